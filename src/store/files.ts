import type { StoreModule } from './types'

export interface FilesState {
  files: unknown[]
}

const files: StoreModule<FilesState> = {
  namespaced: true,
  state: () => ({ files: [] }),
}

export default files
