import { ref } from 'vue'

/**
 * A page's read of the content database, run once at a time: `failed` is set
 * when `read` throws or answers false, so the page can say so and offer to
 * try again (the next read loads the database again).
 */
export function useContentLoad(read: () => Promise<boolean | void>, what: string) {
  const failed = ref(false)
  const loading = ref(false)
  async function load(): Promise<void> {
    if (loading.value) return
    loading.value = true
    failed.value = false
    try {
      failed.value = (await read()) === false
    } catch (error) {
      console.error(`${what} could not be loaded:`, error)
      failed.value = true
    } finally {
      loading.value = false
    }
  }
  return { failed, loading, load }
}
