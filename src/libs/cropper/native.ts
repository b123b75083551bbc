// The phone app: the bridge's picker, and the cut-out drawn on the page's canvas and written to a
// temporary PNG.
import { CROP_CANVAS_ID, type CropperLayer, type CropRequest } from './types'

type Owner = Parameters<typeof uni.createCanvasContext>[1]

export const nativeCropper: CropperLayer = {
  pick() {
    return new Promise(resolve => {
      uni.chooseImage({
        count: 1,
        sizeType: ['original'],
        sourceType: ['album', 'camera'],
        success: res => {
          const paths = res.tempFilePaths
          resolve((Array.isArray(paths) ? paths[0] : paths) || null)
        },
        fail: () => resolve(null),
      })
    })
  },

  crop(req: CropRequest) {
    const owner = req.owner as Owner
    const height = Math.round(req.width / req.ratio)
    const { x, y, width, height: h } = req.area
    const ctx = uni.createCanvasContext(CROP_CANVAS_ID, owner)
    ctx.clearRect(0, 0, req.width, height)
    ctx.drawImage(req.src, x, y, width, h, 0, 0, req.width, height)
    return new Promise((resolve, reject) => {
      ctx.draw(false, () => {
        uni.canvasToTempFilePath(
          {
            canvasId: CROP_CANVAS_ID,
            x: 0,
            y: 0,
            width: req.width,
            height,
            destWidth: req.width,
            destHeight: height,
            fileType: req.fileType,
            success: res => resolve(res.tempFilePath),
            fail: err => reject(new Error(err?.errMsg || 'canvasToTempFilePath failed')),
          },
          owner,
        )
      })
    })
  },
}
