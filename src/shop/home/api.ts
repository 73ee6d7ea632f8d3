// The shopping home's first two reads, apart from the shop's other operations: the app's first script
// sends them when a shared link opens the home, and this file brings no other subsystem's code with it.
import { operation } from '../../common/operations'
import type { Loose, ShopHomeBlock } from '../api'

type None = Record<string, never>

export const shopHomeBlocks = operation<{ points: string; factory_id: Loose; client: 'wxapp' }, ShopHomeBlock[]>('index', 'applet', 'GET')
export const homeAdverts = operation<None, { adv_list?: { adv_img: string; adv_url: string }[] }>('h5_adv', 'indexAdv', 'GET')
