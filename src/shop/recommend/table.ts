// The service shortcuts of the shopping home and of the life screen: five categories and their
// tiles, in drawing order.
import { go } from '../../core/runtime/paths'

export interface ShortcutTile {
  goodsName: string
  /** Icon file under the image base. */
  images: string
  /** Page route; empty for the tiles with a target of their own. */
  link: string
}

export const BENEFITS_SHOP = '悦禾汇'
export const FORUM = '粉丝圈'

const park = { goodsName: '园区优惠', images: 'Park_discount.svg', link: go('pagesB/pages/group/packinghome2', { special_id: 68 }) }
const canteen = { goodsName: '食堂导航', images: 'Canteen_navigation.svg', link: go('pagesE/pages/lgh/canteen') }

export interface ShortcutTable {
  typeList: { name: string }[]
  /** One group per category, in the order of `typeList`. */
  snList: { store: ShortcutTile[] }[]
}

const typeList = [{ name: '推荐' }, { name: '美食' }, { name: '购物' }, { name: '出行' }, { name: '生活' }]
const shopping = [
  { goodsName: BENEFITS_SHOP, images: 'Lumora@2x.png', link: '' },
  { goodsName: '3C手机', images: '3C_mobile_phone.svg', link: go('pages/home/home2', { special_id: 83 }) },
  { goodsName: '大牌家电', images: 'Big_name_household_appliances.svg', link: go('pages/home/home2', { special_id: 31 }) },
]
const travel = [
  { goodsName: '省钱加油', images: 'Save_money_comeon.svg', link: go('pagesE/pages/gasstation/index') },
  { goodsName: '景点门票', images: 'Scenic_spot_tickets.svg', link: go('pages/home/home2', { special_id: 43 }) },
]
const express = { goodsName: '寄送快递', images: 'Express_delivery.svg', link: go('pages/home/home2', { special_id: 89 }) }
const mealSupplement = { goodsName: '食堂餐补', images: 'Canteen_meal_supplement.svg', link: go('pages/home/home2', { special_id: 90 }) }
const serviceCentre = { goodsName: '服务中心', images: 'Service_Centre.svg', link: go('pages/home/home2', { special_id: 26 }) }
const fuel = { goodsName: '省钱加油', images: 'Save_Money_Come.svg', link: go('pagesE/pages/gasstation/index') }

/** The shopping home's table. */
export const parameter: ShortcutTable = {
  typeList,
  snList: [
    {
      store: [
        park,
        canteen,
        mealSupplement,
        { goodsName: '工会福利', images: 'Bonus_benefits.svg', link: go('pages/home/home2', { special_id: 89 }) },
        serviceCentre,
        { goodsName: '充值中心', images: 'phone/phone-icon.gif', link: go('pagesF/pages/prepaidRefill/prepaidRefill', { id: 1 }) },
        fuel,
      ],
    },
    { store: [canteen, { ...park, goodsName: '到店优惠' }] },
    { store: shopping },
    { store: travel },
    { store: [express, { goodsName: '充值中心', images: 'recharge_Phone.svg', link: go('pagesF/pages/prepaidRefill/prepaidRefill', { id: 1 }) }] },
  ],
}

// The life screen's park offers open the topic page, not the park topic page.
const lifePark = { ...park, link: go('pages/home/home2', { special_id: 68 }) }

/** The life screen's table. */
export const lifeParameter: ShortcutTable = {
  typeList,
  snList: [
    {
      store: [
        lifePark,
        canteen,
        { goodsName: FORUM, images: 'Fans_circle.svg', link: '' },
        serviceCentre,
        { goodsName: '积分福利', images: 'Bonus_benefits.svg', link: go('pages/home/home2', { special_id: 89 }) },
        mealSupplement,
        { goodsName: '邀请抽奖', images: 'Invite_lucky_draw.svg', link: go('pagesA/pages/prizeDraw/bigCircle', { id: 6 }) },
        fuel,
      ],
    },
    { store: [canteen, { ...lifePark, goodsName: '到店优惠' }] },
    { store: shopping },
    { store: travel },
    { store: [express] },
  ],
}
