// atob and btoa for the phone's logic layer, whose script engine may lack them (jspdf binds both
// as it loads, and writes its document through btoa). Binary strings, one character per byte.
export function installBase64Globals(target: { atob?: (s: string) => string; btoa?: (s: string) => string }): void {
  if (typeof target.atob !== 'function') {
    target.atob = text => {
      const bytes = new Uint8Array(uni.base64ToArrayBuffer(text))
      let out = ''
      for (let i = 0; i < bytes.length; i += 0x8000) out += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
      return out
    }
  }
  if (typeof target.btoa !== 'function') {
    target.btoa = text => {
      const bytes = new Uint8Array(text.length)
      for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i) & 0xff
      return uni.arrayBufferToBase64(bytes.buffer)
    }
  }
}

installBase64Globals(globalThis as Parameters<typeof installBase64Globals>[0])
