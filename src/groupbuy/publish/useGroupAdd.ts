// The publishing page's state and steps: load by mode, the companion pages' hand-overs on show,
// the goods list, the pop-up checks, and publish or save.
import { reactive, ref, shallowRef } from 'vue'
import { platform } from '../../platform'
import { call } from '../../common/operations'
import { codeIs, isOk } from '../../common/request'
import { isBlank, isRecord, listOf, recordOf, text, toast } from '../../common/loose'
import { useSubmit } from '../../common/useSubmit'
import { LeaderKeys } from '../../common/locationKeys'
import { onMemberChange } from '../../common/member'
import { uploadEnvelope, uploadImg } from '../../common/upload'
import { go, readQuery, usePage, type PageQuery } from '../../core/runtime'
import { store } from '../../core/store'
import { goodsApi } from '../../goods'
import {
  PICKUP_IMAGE_UPLOAD,
  VIDEO_UPLOAD,
  deleteGoods,
  editGroupBuy,
  getGroupBuyInfo,
  getHeadPredeposit,
  getRestrictionRule,
  putGroupBuy,
  type PublishFields,
  type PublishGoods,
  type RestrictionRule,
} from './api'
import { PublishKeys } from './publishKeys'
import {
  MODES,
  NO_LIMIT,
  SHORT_FUNDS,
  dateOfSeconds,
  entryOf,
  firstFailure,
  goodsData,
  logisticsLabel,
  moveToTop,
  rewardCovered,
  statusOf,
  type GoodsEntry,
  type Status,
} from './publishRules'

/** The companion page the leader went to, so that coming back takes that page's answer. */
type Away = 'setting' | 'library' | 'own' | 'edit' | null

/**
 * The limit itself is allowed: a film of exactly 60 seconds passes and 61 is refused. The toast in
 * addVideo spells out the same number, so change both together.
 */
const VIDEO_MAX_SECONDS = 60

/**
 * Blank values become the empty text, so a form field filled from storage never receives undefined
 * or null.
 */
const stored = (v: unknown) => (isBlank(v) ? '' : String(v))
/** The records of a handed-over list, taken as goods; the page reads their fields loosely. */
const goodsIn = (list: unknown): PublishGoods[] => listOf(list).filter(isRecord) as unknown as PublishGoods[]

/**
 * The page calls load with its query, which fills the state, and show whenever it appears. The
 * functions that open a companion page record it in away, and the next show reads that page's
 * answer from the store or from PublishKeys. Request answers arrive later and replace or extend
 * goods in place.
 */
export function useGroupAdd() {
  const page = usePage()
  const status = ref<Status>(1)
  const mode = ref(MODES[1])
  const editId = ref('')
  // A function rather than a constant, because the member change needs a fresh set of empty values
  // after the form has been edited.
  const emptyForm = () => ({
    title: '',
    startDate: '',
    endDate: '',
    phone: '',
    logistics: '',
    remark: '',
    rate: '',
    shareAmount: 0 as string | 0,
    sharePrice: 0 as string | 0,
    groupSize: '',
    agreed: false,
  })
  const form = reactive(emptyForm())
  const goods = ref<GoodsEntry[]>([])
  /** 1 the platform library, 2 the leader's own goods, 0 not chosen here. */
  const source = ref(0)
  /** The empty goods box shows until goods come (never for an order under edit). */
  const boxTerm = ref(true)
  const leader = reactive({ name: '', img: '', site: '' })
  const deposit = ref<unknown>(0)
  const rules = shallowRef<RestrictionRule[]>([])
  const initialDesc = ref('')
  /** The uploaded film of the order; shown here, not sent with the order. */
  const videoUrl = ref('')
  // The full-reduction setting as JSON text, or the empty text when its key is absent. It is
  // reread on every show, and publish sends it as full_sub.
  let fullSub = ''
  let away: Away = null
  // The index in goods of the row being edited on the companion page, -1 for none. It means
  // something only while away is 'edit'.
  let editing = -1
  // The raw query of the last load, kept so that the page can start over with it when the member
  // changes.
  let opened: PageQuery = {}
  /** Bumped when the page starts over for another member, so the editor starts empty too. */
  const generation = ref(0)

  // Puts the draft in the store, where restoreSaved and show look for it. Logistics, group size
  // and the agreement are not part of it. The title is, but it comes back through
  // PublishKeys.titleVals in load.
  const saveForm = () =>
    store.setgroup_add({
      title: form.title,
      describe: PublishKeys.descs.get(),
      startDates: form.startDate,
      endDates: form.endDate,
      handset: form.phone,
      award_ratio: form.rate,
      remark: form.remark,
      boxTerm: boxTerm.value,
      amount: form.shareAmount,
      single_amount: form.sharePrice,
      list: goods.value,
    })

  function restoreSaved() {
    const saved = recordOf(store.group_addData[0])
    if (!saved) return
    form.startDate = stored(saved.startDates)
    form.endDate = stored(saved.endDates)
    form.phone = stored(saved.handset)
    form.rate = stored(saved.award_ratio)
    form.remark = stored(saved.remark)
    // Only an exact false hides the box, so a draft without this field shows it.
    boxTerm.value = saved.boxTerm !== false
    // Blank and the number 0 both become the number 0, and anything else becomes text: 5 gives
    // '5'. The same holds for the share price below.
    form.shareAmount = isBlank(saved.amount) || saved.amount === 0 ? 0 : String(saved.amount)
    form.sharePrice = isBlank(saved.single_amount) || saved.single_amount === 0 ? 0 : String(saved.single_amount)
    goods.value = goodsIn(saved.list).map((g) => entryOf(g, text(g.ruleTitle) || NO_LIMIT))
  }

  // Fills the page from the order under edit. A refused answer leaves everything as it was. The
  // goods are set twice: first as they came, so they appear without waiting for the rules, then
  // again with their rule titles.
  async function loadOrder() {
    const res = await call(getGroupBuyInfo, { group_buy_id: editId.value })
    if (!isOk(res)) return
    const d = res.datas ?? {}
    const info = recordOf(d.group_buy_info) ?? {}
    goods.value = goodsIn(d.goods_list).map((g) => entryOf(g))
    form.remark = text(info.remark)
    form.title = text(info.group_buy_title)
    form.shareAmount = text(info.share_commission_amount) || 0
    form.sharePrice = text(info.share_commission_price) || 0
    form.rate = text(info.commission_rate)
    form.phone = text(info.service_tel)
    // Only the two known modes are kept; any other value becomes the empty text, meaning nothing
    // chosen.
    form.logistics = text(info.physical_mode) === 'ziti' || text(info.physical_mode) === 'kuaidi' ? text(info.physical_mode) : ''
    form.startDate = dateOfSeconds(info.activity_start_time)
    form.endDate = dateOfSeconds(info.activity_end_time)
    if (status.value === 4 && info.full_sub !== undefined) PublishKeys.manjian.set(info.full_sub)
    const r = await loadRules()
    // Ids are compared as text, so 3 matches '3', and a rule not found shows NO_LIMIT. The list is
    // read again after the wait, so a row removed meanwhile does not come back.
    goods.value = goods.value.map((g) => entryOf(g, r.find((x) => text(x.restriction_id) === text(g.goods_restriction_rule))?.title ?? NO_LIMIT))
  }

  // A refused answer returns the rules read before, or an empty list the first time, so callers
  // need no failure branch.
  async function loadRules(): Promise<RestrictionRule[]> {
    const res = await call(getRestrictionRule, {})
    if (isOk(res)) rules.value = listOf(res.datas?.rule_list).filter(isRecord) as RestrictionRule[]
    return rules.value
  }

  /** The goods chosen in the library, read one by one; each appears as its answer comes. */
  function loadChosen() {
    const ids = listOf(store.group_centrebyId[0])
    if (!ids.length) {
      boxTerm.value = true
      return
    }
    boxTerm.value = false
    for (const id of ids) {
      void call(goodsApi.detail, { goods_id: text(id), key: '', monitor_sn: '', user_sn: '' }).then((res) => {
        const g = recordOf(res?.datas?.goods_info)
        if (!isOk(res) || !g) return
        // The list is read when each answer arrives, not when the loop starts, so answers that
        // overlap do not overwrite one another. The rows therefore stand in the order of the
        // answers, not of the ids, and a goods that cannot be read is left out.
        goods.value = [
          ...goods.value,
          entryOf({
            goods_id: text(g.goods_id),
            goods_name: text(g.goods_name),
            goods_price: text(g.goods_price),
            goods_line_price: text(g.goods_marketprice),
            goods_store: text(g.goods_storage),
            goods_image: '',
            goods_restriction_rule: '0',
          }),
        ]
      })
    }
  }

  function load(raw: PageQuery) {
    opened = raw
    const q = readQuery(raw)
    // The status picks the mode, and the title and the edit check below depend on it, so this
    // comes first.
    status.value = statusOf(q.status)
    mode.value = MODES[status.value]
    page.setTitle(mode.value.title)
    editId.value = text(q.goods_id)
    if (editId.value) boxTerm.value = false
    form.title = stored(PublishKeys.titleVals.get())
    initialDesc.value = stored(PublishKeys.descs.get())
    leader.name = stored(LeaderKeys.regimentalName.get())
    leader.img = stored(LeaderKeys.regimentalImg.get())
    leader.site = stored(LeaderKeys.regimentalSite.get())
    // Not awaited: the page stands with the stored title and description until the order arrives
    // and overwrites the title.
    if (mode.value.edit && editId.value) void loadOrder()
    if (q.tag === '1') loadChosen()
    // The presence of either parameter is enough, even with an empty value. Because this runs
    // before any answer from loadChosen can arrive, restored goods come first and chosen ones are
    // added after them.
    if (q.amount !== undefined || q.single_amount !== undefined) restoreSaved()
  }

  function show() {
    fullSub = PublishKeys.manjian.has() ? JSON.stringify(PublishKeys.manjian.get()) : ''
    // The companion page is taken once and cleared, so a later show that follows no such visit
    // does not apply the same answer again.
    const from = away
    away = null
    if (from === 'setting') {
      const size = PublishKeys.numberss.get()
      // A blank size means the setting page gave no answer, so the goods and their rules stay
      // untouched.
      if (isBlank(size)) return
      form.groupSize = String(size)
      const saved = store.group_addData[0]
      // The saved value may be the list itself or a record holding it. Each goods loses its own
      // purchase limit here, since its rule goes back to 0.
      goods.value = goodsIn(Array.isArray(saved) ? saved : recordOf(saved)?.list).map((g) => entryOf({ ...g, goods_restriction_rule: 0 }))
    } else if (from === 'library') {
      goods.value = goodsIn(recordOf(store.group_addData[0])?.list).map((g) => entryOf(g, text(g.ruleTitle) || NO_LIMIT))
      source.value = 1
    } else if (from === 'own') {
      goods.value = goodsIn(PublishKeys.regimentalList.get()).map((g) => entryOf(g))
      source.value = 2
    } else if (from === 'edit') {
      const changed = recordOf(PublishKeys.change_goods.get())
      // The index is checked against the present list, so an answer for a row that is no longer
      // there is dropped.
      if (changed && editing >= 0 && editing < goods.value.length) {
        goods.value = goods.value.map((g, i) => (i === editing ? entryOf(changed as unknown as PublishGoods, g.ruleTitle) : g))
      }
    }
    // This only hides the box; a show that finds no goods leaves it as it was.
    if (goods.value.length) boxTerm.value = false
  }

  // Another member signed in while the page was hidden: the draft was not theirs.
  onMemberChange(() => {
    // Both keys must go before load runs at the end, because load reads the title and description
    // back from them.
    PublishKeys.titleVals.remove()
    PublishKeys.descs.remove()
    // Copies into the same reactive object, so whatever is bound to form stays bound.
    Object.assign(form, emptyForm())
    goods.value = []
    source.value = 0
    boxTerm.value = true
    deposit.value = 0
    videoUrl.value = ''
    away = null
    editing = -1
    generation.value++
    load(opened)
  })

  const open = (url: string) => void platform().nav.navigateTo({ url })

  function setTitle(value: string) {
    form.title = value
    PublishKeys.titleVals.set(value)
  }
  // Writes the key alone. The text in initialDesc stays what load found, and publish reads the
  // key.
  const setDesc = (html: string) => PublishKeys.descs.set(html)

  function toLibrary() {
    saveForm()
    away = 'library'
    open(go('pagesC/pages/domino/group_centre', { status: status.value, groupQ: 1 }))
  }
  function toOwnGoods() {
    saveForm()
    away = 'own'
    open(go('pagesC/pages/management/classification', { Geren: 1 }))
  }
  function toEditGoods(index: number) {
    const g = goods.value[index]
    if (!g) return
    // The same key carries the goods out and the answer back, so leaving the edit page without a
    // change returns the row as it was.
    PublishKeys.change_goods.set(g)
    editing = index
    away = 'edit'
    open(go('pagesC/pages/domino/compileGoods', { goods_id: text(g.goods_id), goods_index: index }))
  }
  function toGroupSetting() {
    if (!goods.value.length) return toast('请选择商品')
    saveForm()
    away = 'setting'
    open(go('pagesC/pages/domino/group_setting', { status: status.value, groupQ: 1 }))
  }
  // A new order starts its full reduction afresh, while an order under edit keeps what is stored.
  // No away is needed, since show rereads this key each time.
  function toFullReduction() {
    if (!mode.value.edit) PublishKeys.manjian.remove()
    open(go('pagesC/pages/domino/special'))
  }
  const toAgreement = () => open(go('pagesB/pages/Transaction_management/serve', { examine: 1 }))

  const moveTop = (index: number) => (goods.value = moveToTop(goods.value, index))

  const removing = useSubmit({ success: '移除成功!', hold: 0 })
  function removeGoods(index: number) {
    const g = goods.value[index]
    if (!g) return
    // Compares the entry and not its index, because the rows may move while the delete request is
    // under way.
    const drop = () => (goods.value = goods.value.filter((x) => x !== g))
    // An order not yet published keeps its goods on this page only.
    if (!editId.value) {
      drop()
      toast('移除成功!')
      return
    }
    // The row goes only after the backend accepts. A goods without its own type is sent with the
    // source the list came from.
    void removing.submit(
      () =>
        call(deleteGoods, {
          group_buy_id: editId.value,
          group_goods_id: g.goods_id,
          goods_type: isBlank(g.goods_type) ? source.value : (g.goods_type as string | number),
          activity_type: mode.value.activityType,
        }),
      { onSuccess: drop, refusal: null },
    )
  }

  // Id and title change together so that the shown limit matches the one sent; null stands for no
  // limit and gives 0 with NO_LIMIT.
  function setRule(index: number, rule: RestrictionRule | null) {
    goods.value = goods.value.map((g, i) =>
      i === index ? entryOf({ ...g, goods_restriction_rule: rule ? rule.restriction_id : 0 }, rule ? rule.title : NO_LIMIT) : g,
    )
  }

  // Reads the balance that confirmShare measures the reward against. No answer or a refusal keeps
  // the earlier balance, and an answer without a price counts as 0.
  async function openShare(): Promise<void> {
    saveForm()
    const res = await call(getHeadPredeposit, {})
    if (!res) return
    if (!codeIs(res.error_code, 0)) return toast(res.message)
    deposit.value = res.datas?.price ?? 0
  }

  /** The share reward's confirm: true when it may close. */
  function confirmShare(): boolean {
    if (!rewardCovered(form.shareAmount, deposit.value)) {
      toast(SHORT_FUNDS)
      return false
    }
    toast('设置成功！')
    return true
  }

  const toastRateSet = () => toast('设置成功！')

  async function addVideo() {
    const picked = await platform().media.pickAlbumVideo()
    if (!picked) return
    // Checked before the upload, so a film that is too long costs no transfer.
    if (picked.seconds > VIDEO_MAX_SECONDS) return toast('视频不能超过60秒')
    const env = uploadEnvelope<{ video_url?: string }>(await uploadImg(picked.path, '视频', VIDEO_UPLOAD))
    const url = text(env?.datas?.video_url)
    if (!env || !codeIs(env.error_code, 0) || !url) return toast('上传失败')
    videoUrl.value = url
    toast('上传成功')
  }

  // Gives the empty text both when the leader picks nothing and when the upload fails; only the
  // failure shows a toast.
  async function addPicture() {
    const path = await platform().media.pickAlbumPicture()
    if (!path) return ''
    const env = uploadEnvelope<{ file_url?: string }>(await uploadImg(path, '图片', PICKUP_IMAGE_UPLOAD))
    const url = text(env?.datas?.file_url)
    if (!env || !codeIs(env.error_code, 0) || !url) {
      toast('上传失败')
      return ''
    }
    return url
  }

  // The draft keys are cleared on success alone, so a refused order keeps its title and
  // description. The redirect replaces this page, so going back does not return to the form just
  // sent.
  const publishing = useSubmit({
    onSuccess: () => {
      PublishKeys.titleVals.remove()
      PublishKeys.descs.remove()
      if (mode.value.clearsLengths) PublishKeys.lengths.remove()
    },
    then: () => void platform().nav.redirectTo({ url: mode.value.next }),
  })

  function publish() {
    return publishing.submit(
      () => {
        // The size moves from its key into the form before the checks. Removing the key loses
        // nothing if a check then fails, because the next try finds the size in the form.
        const size = PublishKeys.numberss.get()
        if (!isBlank(size)) {
          form.groupSize = String(size)
          PublishKeys.numberss.remove()
        }
        const failed = firstFailure(form)
        if (failed) {
          platform().ui.toast({ title: failed.title, icon: 'none', ...(failed.duration ? { duration: failed.duration } : {}) })
          // Returning null in place of a request is how a failed check sends nothing.
          return null
        }
        const fields: PublishFields = {
          group_buy_title: form.title,
          goods_data: goodsData(goods.value, source.value),
          activity_type: String(mode.value.activityType) as '1' | '2',
          activity_start_time: form.startDate,
          activity_end_time: form.endDate,
          group_buy_people: form.groupSize,
          physical_mode: form.logistics,
          service_tel: form.phone,
          share_commission_amount: String(form.shareAmount),
          share_commission_price: String(form.sharePrice),
          commission_rate: form.rate,
          remark: form.remark,
          group_buy_desc: stored(PublishKeys.descs.get()),
          full_sub: fullSub,
        }
        // Both operations take the same fields, and an edit adds the order's id.
        return mode.value.edit ? call(editGroupBuy, { ...fields, group_buy_id: editId.value }) : call(putGroupBuy, fields)
      },
      { success: mode.value.success },
    )
  }

  return {
    status,
    mode,
    editId,
    form,
    goods,
    boxTerm,
    leader,
    rules,
    initialDesc,
    generation,
    publishing,
    load,
    show,
    setTitle,
    setDesc,
    toLibrary,
    toOwnGoods,
    toEditGoods,
    toGroupSetting,
    toFullReduction,
    toAgreement,
    moveTop,
    removeGoods,
    setRule,
    loadRules,
    openShare,
    confirmShare,
    toastRateSet,
    addPicture,
    videoUrl,
    addVideo,
    publish,
    logisticsLabel,
  }
}
