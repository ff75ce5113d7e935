// The pictures of the device overview's tiles and the liquid feed line's
// tanks, under the image server's "image/index/": the home's tiles where a
// family has one, and a few tanks drawn the same way.
import { HOME_ICONS } from '../core/pictures'
import type { PictureSource } from '../core/pictures'

/**
 * Only stroke attributes are set on the group and fill is off, so a body needs bare geometry in 64
 * by 64 coordinates and comes out as white outlines.
 */
const svg = (body: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64"><rect width="64" height="64" rx="16" fill="#8d6e63"/><g fill="none" stroke="#fff" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round">${body}</g></svg>`

/**
 * The walls run from x 20 to 44 and the level line sits at y 26; marks added by the pictures below
 * are placed to fit inside them.
 */
const TANK = '<path d="M20 16h24v32a6 6 0 0 1-6 6H26a6 6 0 0 1-6-6z"/><path d="M20 26h24"/>'

/**
 * Falls back to the plain tank when the home has no tile of that name, so a renamed home tile
 * changes the picture instead of leaving a gap.
 */
const home = (name: string): string => HOME_ICONS[name] ?? svg(TANK)

const DEVICE_PICTURES: Readonly<Record<string, string>> = {
  'huankong.png': home('environmentalControl.png'),
  'shipin.png': home('video.png'),
  'dianbiao.png': home('electricityMeter.png'),
  'shuibiao.png': home('waterMeter.png'),
  'liaota.png': home('materialTower.png'),
  'xunjian.png': home('robot.png'),
  'car.png': home('car.png'),
  'menjin.png': svg('<rect x="18" y="12" width="28" height="40" rx="3"/><circle cx="39" cy="33" r="2"/>'),
  'fen.png': home('cleanUp.png'),
  'erbiao.png': home('earTag.png'),
  'yetailiaoxian.png': home('materialLine.png'),
  'AI.png': home('AIvideo.png'),
  'feed.png': home('feeding.png'),
  'fajiao.png': svg(`${TANK}<path d="M28 36h2M34 40h2M30 44h2"/>`),
  'jiaomuHuishuijiaoban.png': svg(`${TANK}<path d="M32 26v18M26 38l6 6 6-6"/>`),
  'hexin.png': svg(`${TANK}<circle cx="32" cy="38" r="5"/>`),
  'chushui.png': svg(`${TANK}<path d="M32 32c-4 5-5 7-5 9a5 5 0 0 0 10 0c0-2-1-4-5-9z"/>`),
}

const PICTURE_PREFIX = '/image/index/'

export const feedDevicePictures: PictureSource = (path) => {
  // "/image/index/car.png" becomes "car.png".
  const name = path.startsWith(PICTURE_PREFIX) ? path.slice(PICTURE_PREFIX.length) : ''
  // The own-key check keeps inherited names such as "toString" from being answered as a picture.
  return Object.hasOwn(DEVICE_PICTURES, name) ? DEVICE_PICTURES[name] : undefined
}
