// The server pictures the goods screens draw, under the image base.
import { $props } from '../../core/appProperties'

export const goodsPicture = (name: string) => `${$props.imageurl}goods/${name}`

/** The action bar's icons are named by the model; the bar draws pictures. */
export const navIconPicture = (icon: string) => goodsPicture(`nav-${icon}.png`)
