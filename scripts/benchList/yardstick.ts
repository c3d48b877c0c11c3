// The yardstick of `npm run bench:list`: a plain Vue + Vant `van-list` drawing the same rows with
// the same markup as the app's supply and news lists, ten rows a page from the bench's server,
// written as a careful engineer would: the rows in a shallow ref (no deep reactivity per row),
// each page pushed onto the same array, every row keyed by its id.
// `?kind=supply|news`; the list starts loading when the bench calls `window.__start()`.
import { createApp, defineComponent, h, ref, shallowRef, triggerRef } from 'vue'
import { List } from 'vant'
import 'vant/es/list/style/index'
import './yardstick.css'

type Row = Record<string, unknown>
const kind = new URLSearchParams(location.search).get('kind') === 'news' ? 'news' : 'supply'

const UNITS: Record<number, string> = { 1: '元/吨', 2: '元/千克', 3: '吨', 4: '千克', 5: '件', 6: '套', 7: '元/吨' }

function supplyRow(r: Row) {
  const title = String(r.nvcGoodsName ?? '')
  const amount = Number(r.iPrice) > 0 ? `${r.iPrice}${UNITS[Number(r.iUnit)] ?? ''}` : '电议'
  const m = Array.isArray(r.memberInfos) ? r.memberInfos : []
  const badge = m[0] && m[3] ? `/${String(m[3]).replace(/^\/+/, '')}` : ''
  return h('div', { key: String(r.iGiIdentifier), class: 'paged-list__row supply-list__row', 'data-id': r.iGiIdentifier }, [
    h('div', { class: 'supply-list__head' }, [
      title.includes('<') ? h('span', { class: 'supply-list__title', innerHTML: title }) : h('span', { class: 'supply-list__title' }, title),
      h('span', { class: 'supply-list__amount' }, amount),
    ]),
    h('div', { class: 'supply-list__line' }, [h('span', `物理：${r.nvcPhysicsName ?? ''}`)]),
    h('div', { class: 'supply-list__line' }, [h('span', `化学：${r.nvcChemistryName ?? ''}`)]),
    h('div', { class: 'supply-list__company' }, [
      h('span', { class: 'supply-list__company-name' }, String(r.nvcCompanyName ?? '')),
      badge ? h('img', { class: 'member-badge', src: badge, alt: '' }) : null,
    ]),
  ])
}

function newsRow(r: Row) {
  const title = String(r.nvcTitle ?? '')
  const date = String(r.dtUpdateTime || r.dtPublishTime || '').slice(0, 10)
  return h('div', { key: String(r.iNIdentifier), class: 'paged-list__row news-list__row', 'data-id': r.iNIdentifier }, [
    title.includes('<') ? h('div', { class: 'news-list__title', innerHTML: title }) : h('div', { class: 'news-list__title' }, title),
    h('div', { class: 'news-list__meta' }, [h('span', { class: 'news-list__date' }, date)]),
  ])
}

const Yardstick = defineComponent(() => {
  const rows = shallowRef<Row[]>([])
  const loading = ref(false)
  const finished = ref(false)
  const started = ref(false)
  let page = 0
  async function load() {
    page += 1
    const reply = await fetch(`/rows?kind=${kind}&page=${page}`)
    const { Info, Page } = (await reply.json()) as { Info: Row[]; Page: { TotalPage: number } }
    rows.value.push(...Info)
    triggerRef(rows)
    loading.value = false
    if (page >= Page.TotalPage) finished.value = true
  }
  ;(window as unknown as { __start: () => void }).__start = () => {
    started.value = true
  }
  // The list is mounted empty from the start, as the app's is when the bench measures its empty
  // heap; it starts loading when the bench says so.
  return () =>
    h('div', { class: 'scroll' }, [
      h(
        List,
        {
          loading: loading.value,
          'onUpdate:loading': (v: boolean) => (loading.value = v),
          finished: !started.value || finished.value,
          finishedText: started.value ? '没有更多内容了呀' : '',
          onLoad: load,
        },
        () => rows.value.map((r) => (kind === 'news' ? newsRow(r) : supplyRow(r))),
      ),
    ])
})

createApp(Yardstick).mount('#app')
