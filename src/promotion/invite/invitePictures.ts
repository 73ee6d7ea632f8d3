// The invitation picture page's two posters over the server's background: the one shown (tall, a
// larger QR code) and the one saved to the album.
import type { PosterBackground, PosterItem } from '../../components/posterLibrary'

export interface InvitePicture {
  canvasId: string
  background: PosterBackground
  items: (bg: string, qr: string) => PosterItem[]
}

const picture = (url: string, dx: number, dy: number, dWidth: number, dHeight: number): PosterItem => ({
  type: 'image',
  url,
  alpha: 1,
  dx,
  dy,
  infoCallBack: () => ({ dWidth, dHeight }),
})

export const SHOWN_PICTURE: InvitePicture = {
  canvasId: 'default_PosterCanvasId',
  background: { width: 600, height: 1600, backgroundColor: '#fff' },
  items: (bg, qr) => [picture(bg, 0, 0, 450, 1200), picture(qr, 115, 460, 220, 280)],
}

export const SAVED_PICTURE: InvitePicture = {
  canvasId: 'default_PosterCanvasId1',
  background: { width: 600, height: 1200, backgroundColor: '#fff' },
  items: (bg, qr) => [picture(bg, 0, 0, 450, 1000), picture(qr, 125, 400, 200, 200)],
}
