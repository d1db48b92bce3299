/**
 * SETTINGS: the built-in place tree of the company searches (`getCity`), used when the chosen
 * site is not a single city. Cities and areas are this app's own grouping; every circle id is a
 * district code that the company list actions accept as `workplace`. Change it here to follow
 * the platform's own business circles.
 */
import type { PlaceTree } from './placeTree'

const city = (name: string, areas: Record<string, Array<[id: string, name: string]>>) => ({
  name,
  areas: Object.entries(areas).map(([area, circles]) => ({ name: area, circles: circles.map(([id, n]) => ({ id, name: n })) })),
})

export const BUILT_IN_PLACE_TREE: PlaceTree = [
  city('杭州市', {
    主城区: [['170103', '上城区'], ['170104', '下城区'], ['170101', '拱墅区'], ['170106', '西湖区'], ['170105', '江干区']],
    新城区: [['170108', '滨江区'], ['170107', '萧山区'], ['170102', '余杭区']],
    周边: [['170110', '富阳区'], ['170111', '临安市'], ['170112', '桐庐县'], ['170113', '淳安县'], ['170109', '建德市']],
  }),
  city('宁波市', {
    市区: [['170201', '海曙区'], ['170202', '江东区'], ['170203', '江北区']],
  }),
  city('温州市', {
    市区: [['170301', '鹿城区'], ['170302', '龙湾区'], ['170303', '瓯海区']],
  }),
]
