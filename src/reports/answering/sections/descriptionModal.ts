import type { Store } from 'vuex'
import type { Vudi } from '@/app/bridges/vudiPlugin'

/** The description card markup: content styling around a card without side margins. */
export function descriptionCardHtml(html: string): string {
  return `<div class="show-content"><div class="card no-margin-horizontal"><div class="card-content card-content-padding">${html}</div></div></div>`
}

/**
 * Opens the shared modal on a template's description. The description is
 * HTML written in the shipped content, shown as such.
 */
export async function openDescriptionModal(store: Store<unknown>, vudi: Vudi, title: string | undefined, html: string): Promise<void> {
  const content = await vudi.getContent(descriptionCardHtml(html))
  await store.dispatch('modal/openModal', { label: title ?? '', content })
}
