// The poster painter: a board record drawn on uni-app's canvas and exported as a picture file.
export { default as PosterPainter } from './poster-painter.vue'
export * from './types'
export { planBoard, lengthPx } from './layout'
