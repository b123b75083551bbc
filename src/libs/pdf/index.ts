// The report's PDF: one page holding the board pictures stacked from the top. The writer (jspdf)
// is loaded only when a document is made, so it stays out of the first load.
import type { jsPDF as JsPdf } from 'jspdf'
// #ifndef H5
// before jspdf, which takes atob and btoa from the global object as it loads
import './base64Globals'
// its ES build asks for optional helpers by dynamic import, which the one-script phone bundle cannot hold
import { jsPDF as eagerJsPdf } from 'jspdf/dist/jspdf.umd.min.js'
// #endif
import { isPhoneApp } from '@/config/serverSettings'
import { pictureFormat, planPdf, type PictureSize } from '@/utils/report/pdfLayout'
import { readAsDataUrl } from './files'

// the phone bundle cannot split its code: there the writer is part of it
async function writer(): Promise<typeof JsPdf> {
  // #ifdef H5
  return (await import('jspdf')).jsPDF
  // #endif
  // #ifndef H5
  return eagerJsPdf
  // #endif
}

export interface BuiltPdf {
  docBase64: string
}

export class UnsupportedPicture extends Error {}

/** A picture's size in pixels: the phone's logic layer has no Image, so its bridge reads the file. */
function pixelSize(path: string, dataUrl: string): Promise<PictureSize> {
  if (isPhoneApp()) {
    return new Promise((resolve, reject) => {
      uni.getImageInfo({ src: path, success: res => resolve({ width: res.width, height: res.height }), fail: () => reject(new Error('picture not readable')) })
    })
  }
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight })
    img.onerror = () => reject(new Error('picture not readable'))
    img.src = dataUrl
  })
}

/** Builds the document from the pictures' paths; rejects on an unreadable or unsupported picture. */
export async function pdfFn(paths: string[]): Promise<BuiltPdf> {
  const pictures = await Promise.all(paths.map(readAsDataUrl))
  const formats = pictures.map(pictureFormat)
  if (formats.some(f => f === null)) throw new UnsupportedPicture('图片只支持jpg和png格式')
  const sizes = await Promise.all(pictures.map((dataUrl, k) => pixelSize(paths[k], dataUrl)))
  const plan = planPdf(sizes)
  const JsPdfWriter = await writer()
  const doc = new JsPdfWriter({
    orientation: plan.pageWidth > plan.pageHeight ? 'landscape' : 'portrait',
    unit: 'pt',
    format: [plan.pageWidth, plan.pageHeight],
    userUnit: plan.userUnit,
    compress: true,
  })
  plan.pictures.forEach((at, k) => doc.addImage(pictures[k], formats[k] as string, at.x, at.top, at.width, at.height, undefined, 'FAST'))
  const uri = doc.output('datauristring')
  return { docBase64: uri.slice(uri.indexOf('base64,') + 'base64,'.length) }
}
