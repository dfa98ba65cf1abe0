// The six article cards of the health knowledge tab, in list order.
import type { HealthKnItemModel } from '../../../model/HealthKnItemModel';
import { kAppColor } from '../../../style/colors';

/**
 * Picture files count from 0 while ids count from 1, so card "1" uses ic_health_kn_0.png. The id
 * must therefore be a numeric string. Colours are written with the alpha first, and the pair runs
 * from the left end of the gradient to the right.
 */
const card = (
  id: string,
  title: string,
  colors: [string, string],
  size: [number, number],
  offset: [number, number],
): HealthKnItemModel => ({
  id,
  title,
  bgColors: [kAppColor(colors[0]), kAppColor(colors[1])],
  image: `ic_health_kn_${Number(id) - 1}.png`,
  playIcon: `ic_health_kn_play_icon_${Number(id) - 1}.png`,
  imageSize: { width: size[0], height: size[1] },
  imageOffset: { dx: offset[0], dy: offset[1] },
});

/**
 * The array order is the order on screen, and the ad slots are placed by position in it.
 */
export const kHealthKnItems: readonly HealthKnItemModel[] = [
  card('1', '做好这三点\n肥胖远离你！', ['#FFFFEFE6', '#FFFAE3D6'], [139, 127], [22, 0]),
  card('2', '做到健康饮食，\n减肥就已经成功一半了！', ['#FFE3F8F5', '#FFCFF8F1'], [123, 103], [9, 15]),
  card('3', '减肥千万别只跑步！', ['#FFE4ECFF', '#FFAACBFA'], [174, 127], [0, 0]),
  card('4', '有氧运动与无氧运动', ['#FFEEFFE2', '#FFDCFFD1'], [85, 109], [9, 15]),
  card('5', '超实用的身体各个部\n位拉筋术！', ['#FFF2EBFF', '#FFEBE2FF'], [141, 127], [5, 0]),
  card('6', '男女通用减脂塑型训\n练计划', ['#FFFFE5E2', '#FFFFD5D1'], [97, 100], [34, 13]),
];
