// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { gql, type GraphqlClient } from '../graphqlClient'
import { useDeclaredQuery } from './declaredQuery'

const Query = gql<{ me?: { id: string } | null }, Record<string, never>>`
  query GetMe {
    me {
      id
    }
  }
`

/** A client answering the queued replies in turn; each request records its context. */
function clientAnswering(replies: { data?: unknown; error?: unknown }[]) {
  const contexts: unknown[] = []
  const client: GraphqlClient = {
    query: (_document, _variables, context) => {
      contexts.push(context)
      const reply = replies.shift()
      return { toPromise: async () => reply as never }
    },
    mutation: () => {
      throw new Error('no mutation here')
    },
  }
  return { client, contexts }
}

function mountWith(client: GraphqlClient, skipped: boolean) {
  const skip = ref(skipped)
  const replies: unknown[] = []
  const settled = vi.fn()
  const wrapper = mount(
    defineComponent({
      setup() {
        useDeclaredQuery(() => client, Query, { skip, onReply: (data) => replies.push(data), onSettled: settled })
        return () => h('div')
      },
    }),
  )
  return { skip, replies, settled, wrapper }
}

const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve()
  await nextTick()
}

describe('declared query', () => {
  it('runs the reply handler for data and for GraphQL errors, not for a network failure', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const { client, contexts } = clientAnswering([
      { data: { me: { id: 'u1' } } },
      { data: undefined, error: { message: 'forbidden', graphQLErrors: [{ message: 'forbidden' }] } },
      { data: undefined, error: { message: 'Failed to fetch', graphQLErrors: [] } },
    ])
    const { skip, replies, settled } = mountWith(client, false)
    await flush()
    for (let i = 0; i < 2; i++) {
      skip.value = true
      await flush()
      skip.value = false
      await flush()
    }
    expect(replies).toEqual([{ me: { id: 'u1' } }, undefined])
    expect(settled).toHaveBeenCalledTimes(3)
    expect(contexts).toEqual([{ requestPolicy: 'network-only' }, { requestPolicy: 'network-only' }, { requestPolicy: 'network-only' }])
  })

  it('sends nothing while skipped, and drops a reply that arrives after the page is gone', async () => {
    let answer: (reply: unknown) => void = () => undefined
    let sent = 0
    const client: GraphqlClient = {
      query: () => {
        sent++
        return { toPromise: () => new Promise((resolve) => (answer = resolve)) as never }
      },
      mutation: () => {
        throw new Error('no mutation here')
      },
    }
    const { skip, replies, settled, wrapper } = mountWith(client, true)
    await flush()
    expect(sent).toBe(0)
    skip.value = false
    await flush()
    expect(sent).toBe(1)
    wrapper.unmount()
    answer({ data: { me: { id: 'u1' } } })
    await flush()
    expect(replies).toEqual([])
    // The preloader a page showed for its query is still hidden.
    expect(settled).toHaveBeenCalledTimes(1)
  })
})
