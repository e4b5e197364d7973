// The post editor: a new post of a market kind, or the user's own post opened from its
// detail. The pictures go up in batches into the free slots; publishing checks the fields
// in order, asks once, posts, and replaces the editor with the market list of the kind.
import { computed, reactive, ref } from 'vue'
import { followUpOf, navigateBack, onLoad, queryText, redirectTo } from '@/platform/container'
import { feedback } from '@/platform/feedback'
import { picUrl } from '@/platform/assets'
import { pictures as picker } from '@/platform/pictures'
import { t } from '@/locale'
import { request } from '@/core/net/http'
import { useAction, useLatest } from '@/core/net/action'
import { serviceApi } from '@/core/net/serviceApi'
import { BACK_AFTER_MS, firstFailure, useMoveLater, type Check } from '../../components/staffForm'
import { useStaffPictures, type StaffPicture } from '../../components/staffPictures'
import { applyPickerChange } from '../../components/myPicker/picker'
import { postOfItem, typedPrice, type Soul, type SoulTitle } from '../../market/post'
import { MARKET_PAGE } from '../../market/marketBar'

export const TITLE_MAX = 30
export const CONTENT_MAX = 300
export const TO_MARKET_AFTER_MS = BACK_AFTER_MS
export const ASK_PUBLISH = '您确定要发布该内容吗？'

export interface PostForm {
  id: number | string
  soulTitle: string
  soulContent: string
  isAnonymous: number
  /** As typed (kind 2); a number when taken over from an edited post. */
  price: number | string | null
  title: string
  titleId: number | string
  [field: string]: unknown
}

export const emptyForm = (): PostForm => ({
  id: '',
  soulTitle: '',
  soulContent: '',
  isAnonymous: 0,
  price: null,
  title: '',
  titleId: '',
})

/** The form of a post opened for editing. */
export function formOfPost(post: Soul): PostForm {
  const price = post.price as PostForm['price'] | undefined
  return {
    id: post.id ?? '',
    titleId: post.titleId ?? '',
    soulTitle: String(post.soulTitle ?? ''),
    isAnonymous: Number(post.isAnonymous) === 1 ? 1 : 0,
    price: price ?? null,
    soulContent: String(post.soulContent ?? ''),
    title: String(post.typeName ?? ''),
  }
}

/**
 * The checks of publishing, in their order; an empty field or a taken-over 0 is no price,
 * and a typed price must be an amount above 0.
 */
export function publishChecks(kind: string, form: PostForm, pictures: number): Check[] {
  return [
    () => (pictures > 0 ? null : '请上传图片'),
    () => (String(form.soulTitle ?? '').trim() ? null : '请输入标题'),
    () => (form.soulContent ? null : '请输入描述'),
    () => (form.titleId !== '' && form.titleId !== null && form.titleId !== undefined ? null : '请选择分类'),
    () => (kind === '2' && !form.price ? '请输入价格' : null),
    () => (kind === '2' && !typedPrice(form.price) ? t('enterCorrectAmount') : null),
  ]
}

/** A held picture as the post carries it: its address as `imgUrl`. */
export function postImage(p: StaffPicture): Record<string, unknown> {
  const { imageUrl, ...rest } = p
  return { ...rest, imgUrl: imageUrl }
}

/** A picture of an edited post, held beside the uploaded ones. */
export function heldImage(p: { imgUrl?: unknown; [field: string]: unknown }): StaffPicture {
  return {
    ...p,
    resourcesUrl: String(p.resourcesUrl ?? ''),
    filePath: String(p.filePath ?? ''),
    imageUrl: String(p.imgUrl ?? ''),
  }
}

export function usePublishPage() {
  const enterType = ref('')
  const form = reactive<PostForm>(emptyForm())
  const pickerData = reactive<Record<string, number>>({})
  const titles = ref<SoulTitle[]>([])
  const pictures = useStaffPictures()
  const titleLookup = useLatest()
  /** Set once the post is sent: the editor is on its way out, and a tap meanwhile must not post it again. */
  const published = ref(false)
  // left or covered while the post was on its way or before the second is up: the page on top is not this editor's to replace
  const toMarketLater = useMoveLater()
  const onPage = followUpOf()

  onLoad((query) => {
    enterType.value = queryText(query, 'enterType')
    const item = queryText(query, 'item')
    if (item) {
      const post = postOfItem(item)
      if (!post) {
        feedback.showToast({ title: t('pageGone'), icon: 'none' })
        void navigateBack()
        return
      }
      Object.assign(form, formOfPost(post))
      const images = Array.isArray(post.imageList) ? post.imageList : []
      pictures.list.push(...images.filter((p) => p && typeof p === 'object').map(heldImage))
    }
    titleLookup.run(() =>
      request<SoulTitle[]>({
        url: serviceApi.getSoulTitleAll,
        method: 'GET',
        data: { type: enterType.value },
        callBack: (list) => (titles.value = Array.isArray(list) ? list : []),
      }),
    )
  })

  // a post's own pictures may be paths on the picture host
  const grid = computed(() => pictures.list.map((p, i) => ({ path: p.filePath || String(i), url: picUrl(p.imageUrl) })))
  function preview(index: number): void {
    const urls = grid.value.map((p) => p.url)
    if (urls[index]) void picker.previewImage({ urls, current: index }).catch(() => undefined)
  }

  function pickTitle(index: number, type: string): void {
    applyPickerChange({ pickerData, form }, titles.value as unknown as Record<string, unknown>[], index, type)
  }

  const publishing = useAction(async () => {
    if (published.value) return
    // pictures still going up go with the post
    if (!(await pictures.uploadsIn())) return
    const failure = firstFailure(publishChecks(enterType.value, form, pictures.list.length))
    if (failure) {
      feedback.showToast({ title: failure, icon: 'none' })
      return
    }
    const { confirm } = await feedback.showModal({ content: ASK_PUBLISH, showCancel: true })
    if (!confirm) return
    let sent = false
    await request({
      url: serviceApi.addSoul,
      method: 'POST',
      data: {
        ...form,
        price: enterType.value === '2' ? typedPrice(form.price) : null,
        imageList: pictures.list.map(postImage),
        soulType: enterType.value,
      },
      callBack: () => (sent = true),
    }).settled
    if (!sent) return
    published.value = true
    onPage(() => feedback.showToast({ title: '发布成功', icon: 'success' }))()
    const kind = encodeURIComponent(enterType.value)
    toMarketLater(() => void redirectTo({ url: `${MARKET_PAGE}?enterType=${kind}` }))
  })

  return {
    enterType,
    form,
    pickerData,
    titles,
    pictures,
    grid,
    preview,
    pickTitle,
    publish: () => void publishing.run(),
    busy: computed(() => publishing.busy.value || published.value),
  }
}
