import { describeError, log } from '../log'

/** The marker of a venue: the address on a green label over the pin. */
export interface MakerView {
  address: string
}

export const PIN_PICTURE = 'assets/logo/map.png'

let pin: Promise<HTMLImageElement> | null = null

/** The pin picture, loaded once. */
function loadPin(): Promise<HTMLImageElement> {
  pin ??= new Promise((resolve, reject) => {
    const image = new Image()
    image.onload = () => resolve(image)
    image.onerror = () => {
      pin = null
      reject(new Error('pin picture not loaded'))
    }
    image.src = PIN_PICTURE
  })
  return pin
}

/** `text` cut with an ellipsis so that it fits `width` at the context's font. */
function fitText(context: CanvasRenderingContext2D, text: string, width: number): string {
  if (context.measureText(text).width <= width) return text
  let cut = text
  while (cut.length > 0 && context.measureText(cut + '…').width > width) cut = cut.slice(0, -1)
  return cut + '…'
}

export const AmpMaker = {
  /**
   * Draws the marker off screen into a picture of `size` (logical px) and yields its PNG bytes,
   * or null when no picture could be made.
   */
  async convertWidgetToImage(
    view: MakerView,
    size: { width: number; height: number },
  ): Promise<Uint8Array | null> {
    const canvas = document.createElement('canvas')
    canvas.width = size.width
    canvas.height = size.height
    const context = canvas.getContext('2d')
    if (!context) return null
    const image = await loadPin()
    // A 400 × 210 box at the foot of the picture, its content at the box's bottom.
    const top = size.height - (60 + 2 + 50)
    const left = (size.width - 400) / 2
    context.fillStyle = '#27b05a'
    context.beginPath()
    context.roundRect(left, top, 400, 60, 30)
    context.fill()
    context.fillStyle = '#fff'
    context.font = '30px sans-serif'
    context.textAlign = 'center'
    context.textBaseline = 'middle'
    context.fillText(fitText(context, view.address, 360), size.width / 2, top + 31)
    context.drawImage(image, (size.width - 50) / 2, top + 62, 50, 50)
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'))
    if (!blob) return null
    try {
      return new Uint8Array(await blob.arrayBuffer())
    } catch (error) {
      log('uint8llllllllll:', describeError(error))
      return null
    }
  },
}
