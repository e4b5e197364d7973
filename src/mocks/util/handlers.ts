// The region look-up of the address forms: a small region tree of provinces, cities and
// districts, answered one level at a time by parent id.
import { http, HttpResponse } from '../route'
import { api } from '../api'

interface Region {
  areaId: number
  areaName: string
  parentId: number
}

// [id, name, parent id]; 0 is the root.
const tree: [number, string, number][] = [
  [110000, '北京市', 0],
  [110100, '市辖区', 110000],
  [110105, '朝阳区', 110100],
  [110108, '海淀区', 110100],
  [330000, '浙江省', 0],
  [330100, '杭州市', 330000],
  [330106, '西湖区', 330100],
  [330110, '余杭区', 330100],
  [330200, '宁波市', 330000],
  [330212, '鄞州区', 330200],
  [420000, '湖北省', 0],
  [420100, '武汉市', 420000],
  [420106, '武昌区', 420100],
  [422800, '恩施土家族苗族自治州', 420000],
  [422801, '恩施市', 422800],
  [422802, '利川市', 422800],
  [460000, '海南省', 0],
  [460300, '三沙市', 460000],
  [460323, '中沙群岛的岛礁及其海域', 460300],
  [230000, '黑龙江省', 0],
  [230100, '哈尔滨市', 230000],
  [230102, '道里区', 230100],
  // a city without districts comes first in its province
  [440000, '广东省', 0],
  [441900, '东莞市', 440000],
  [440300, '深圳市', 440000],
  [440305, '南山区', 440300],
  [500000, '重庆市', 0],
  [500100, '市辖区', 500000],
  [500103, '渝中区', 500100],
  [500200, '县', 500000],
  [500229, '城口县', 500200],
]

export const regions: Region[] = tree.map(([areaId, areaName, parentId]) => ({ areaId, areaName, parentId }))

export const handlers = [
  http.get(api('/p/area/listByPid'), ({ request }) => {
    const pid = Number(new URL(request.url).searchParams.get('pid') ?? 0)
    return HttpResponse.json(regions.filter((r) => r.parentId === pid))
  }),
]
