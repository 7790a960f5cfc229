/**
 * The explanation modals of a result step: listed in the step's
 * `params.contents`, loaded one after the other once the result is on screen,
 * each drawn into the shared modal through the portal named by its key.
 */
import { inject, onMounted, ref, type Ref } from 'vue'
import { useStore } from 'vuex'
import type { DisplayContent, Vudi } from '@/app/bridges/vudiPlugin'
import type { ModalDescriptor } from '@/store/modal'
import type { StepParams } from '@/themes/steps/stepTypes'

/** One explanation modal as the step's parameters list it. */
export interface ResultModalContent {
  /** also the name of the portal that carries its panel */
  key: string
  title: string
  /** HTML, or a content path beginning with "/" */
  content: string
}

/** A result modal with its text ready to draw; `content` is nothing when its path names no document. */
export interface LoadedResultModal {
  key: string
  title: string
  content: DisplayContent | undefined
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** The entries of `params.contents` that can be loaded; a missing list is empty. */
export function resultModalContents(params: StepParams | undefined): ResultModalContent[] {
  const contents = isRecord(params) ? params.contents : undefined
  if (!Array.isArray(contents)) return []
  return contents.filter(isRecord).map((entry) => ({
    key: typeof entry.key === 'string' ? entry.key : '',
    title: typeof entry.title === 'string' ? entry.title : '',
    content: typeof entry.content === 'string' ? entry.content : '',
  }))
}

/**
 * Resolves the texts in order, never two at once, handing each entry over as
 * soon as it is ready. A failed read ends the loading: the entries before it
 * stay, the later ones are not loaded.
 */
export async function loadResultModals(
  contents: ResultModalContent[],
  getContent: (text: string) => Promise<unknown>,
  onLoaded: (modal: LoadedResultModal) => void,
): Promise<void> {
  for (const entry of contents) {
    let content: DisplayContent | undefined
    try {
      content = (await getContent(entry.content)) as DisplayContent | undefined
    } catch (error) {
      console.error('A result text could not be loaded:', error)
      return
    }
    onLoaded({ key: entry.key, title: entry.title, content })
  }
}

export const resultModalClass = (subjectColor: string) => `bg-color-primary bg-white-web rounded-t-sm color-${subjectColor}`

/** What opens the shared modal on a result modal's portal; untitled while its entry has not loaded. */
export function resultModalDescriptor(
  modals: readonly LoadedResultModal[],
  key: string,
  subjectColor: string,
): Partial<ModalDescriptor> {
  return {
    label: modals.find((modal) => modal.key === key)?.title,
    class: resultModalClass(subjectColor),
    isPortal: true,
    portalName: key,
  }
}

/** The loaded result modals of a step and the opening of one of them by its key. */
export function useResultModals(params: () => StepParams | undefined, subjectColor: () => string) {
  const store = useStore()
  const vudi = inject<Vudi>('$vudi')!
  const modals: Ref<LoadedResultModal[]> = ref([])

  onMounted(() => {
    void loadResultModals(resultModalContents(params()), (text) => vudi.getContent(text), (modal) => {
      modals.value = [...modals.value, modal]
    })
  })

  function triggerModalOpening(key: string): void {
    void store.dispatch('modal/openModal', resultModalDescriptor(modals.value, key, subjectColor()))
  }

  return { modals, triggerModalOpening }
}
