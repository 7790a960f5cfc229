import type { CameraAdapter, PhotoRequest } from './types'

/**
 * Photos over the bridge's camera plugin. In a browser the plugin shows its
 * own custom elements (or a file picker), defined once by `defineWebElements`.
 */
export function createCameraAdapter(isNativePlatform: boolean): CameraAdapter {
  let webElements: Promise<void> | undefined
  return {
    async getPhoto(request: PhotoRequest) {
      const { Camera, CameraResultType, CameraSource, CameraDirection } = await import('@capacitor/camera')
      const source = { camera: CameraSource.Camera, photos: CameraSource.Photos, prompt: CameraSource.Prompt }[
        request.source
      ]
      const photo = await Camera.getPhoto({
        resultType: CameraResultType.Base64,
        quality: request.quality,
        width: request.width,
        allowEditing: request.allowEditing,
        source,
        direction: request.direction === 'front' ? CameraDirection.Front : CameraDirection.Rear,
        promptLabelHeader: request.promptLabels?.header,
        promptLabelPicture: request.promptLabels?.picture,
        promptLabelPhoto: request.promptLabels?.photo,
        promptLabelCancel: request.promptLabels?.cancel,
      })
      // Loaded with the camera: the check and the scaling are needed only once a photo is taken.
      const { fitPhoto } = await import('./photoFit')
      // An empty file comes back without data: fitPhoto refuses it as it refuses any other file that is no picture.
      return fitPhoto({ base64String: photo.base64String ?? '', format: photo.format }, request)
    },
    defineWebElements() {
      // A native app uses the phone's own camera screens.
      if (isNativePlatform || typeof window === 'undefined') return Promise.resolve()
      webElements ??= import('@ionic/pwa-elements/loader').then(({ defineCustomElements }) =>
        defineCustomElements(window),
      )
      return webElements
    },
  }
}
