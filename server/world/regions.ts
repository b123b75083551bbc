// The city tree that the region pickers read.
import type { CityNode } from '../../src/types/user'

/**
 * Three levels deep: province, city, district, and a district has no `child`. Each id extends its
 * parent's digits: 330106 sits under 330100, which sits under 330000. 上海市 appears twice, as 310000
 * and as 310100, so its districts stay on the third level like the others.
 */
export const regions: CityNode[] = [
  {
    name: '浙江省',
    cityId: 330000,
    child: [
      { name: '杭州市', cityId: 330100, child: [{ name: '西湖区', cityId: 330106 }, { name: '上城区', cityId: 330102 }, { name: '滨江区', cityId: 330108 }] },
      { name: '宁波市', cityId: 330200, child: [{ name: '海曙区', cityId: 330203 }, { name: '鄞州区', cityId: 330212 }] },
      { name: '温州市', cityId: 330300, child: [{ name: '鹿城区', cityId: 330302 }] },
    ],
  },
  {
    name: '上海市',
    cityId: 310000,
    child: [{ name: '上海市', cityId: 310100, child: [{ name: '黄浦区', cityId: 310101 }, { name: '浦东新区', cityId: 310115 }] }],
  },
  {
    name: '广东省',
    cityId: 440000,
    child: [
      { name: '广州市', cityId: 440100, child: [{ name: '天河区', cityId: 440106 }, { name: '越秀区', cityId: 440104 }] },
      { name: '深圳市', cityId: 440300, child: [{ name: '南山区', cityId: 440305 }, { name: '福田区', cityId: 440304 }] },
    ],
  },
]
