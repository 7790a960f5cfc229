import { describe, expect, it } from 'vitest'
import { REQUESTS_IN_FLIGHT, createGraphqlClient, gql, requestSlots } from './graphqlClient'

const GetThing = gql<{ thing: { id: string } }, { id: string }>`
  query GetThing($id: String) {
    thing(id: $id) {
      id
    }
  }
`

describe('requests in flight', () => {
  it('keeps at most the limit unfinished, starts the others in the order asked, and frees a failed one', async () => {
    const slots = requestSlots(2)
    const started: number[] = []
    const finish = new Map<number, (fail: boolean) => void>()
    const task = (index: number) =>
      slots.run(
        () =>
          new Promise<number>((resolve, reject) => {
            started.push(index)
            finish.set(index, (fail) => (fail ? reject(new Error(`task ${index}`)) : resolve(index)))
          }),
      )
    const runs = [0, 1, 2, 3].map((index) => task(index).catch((error: Error) => error.message))
    await Promise.resolve()
    expect(started).toEqual([0, 1])
    finish.get(1)!(true)
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(started).toEqual([0, 1, 2])
    finish.get(0)!(false)
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(started).toEqual([0, 1, 2, 3])
    finish.get(2)!(false)
    finish.get(3)!(false)
    expect(await Promise.all(runs)).toEqual([0, 'task 1', 2, 3])
  })

  it('the client sends no more than its limit at once and answers every request', async () => {
    let open = 0
    let most = 0
    const fetchFunction = (async (_url: string, init: RequestInit) => {
      open += 1
      most = Math.max(most, open)
      await new Promise((resolve) => setTimeout(resolve, 2))
      open -= 1
      const { variables } = JSON.parse(String(init.body)) as { variables: { id: string } }
      return new Response(JSON.stringify({ data: { thing: { id: variables.id } } }), { headers: { 'content-type': 'application/json' } })
    }) as typeof fetch
    const client = createGraphqlClient('http://backend.test/', () => null, fetchFunction)
    const ids = Array.from({ length: 20 }, (_, index) => `t${index}`)
    const replies = await Promise.all(ids.map((id) => client.query(GetThing, { id }, { requestPolicy: 'network-only' }).toPromise()))
    expect(replies.map((reply) => reply.data?.thing.id)).toEqual(ids)
    expect(most).toBe(REQUESTS_IN_FLIGHT)
  })
})
