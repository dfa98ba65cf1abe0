// Our own promotional content: health tips and app features.

/** A feature of the app that a card promotes; its button opens it (the app says how). */
export type HouseCardTarget = 'goal' | 'clockIn' | 'bodyData' | 'weeklyStats';

export interface HouseCard {
  kind: 'tip' | 'feature';
  title: string;
  text: string;
  /** A picture of the app's asset package. */
  image: string;
  /** Button text. */
  action: string;
  /** What the button opens; without one it only closes the card. */
  target?: HouseCardTarget;
}

export const kInterstitialCards: readonly HouseCard[] = [
  {
    kind: 'tip',
    title: '饭后半小时再散步',
    text: '饭后稍作休息再出门，慢走20分钟，帮助消化又不伤胃。',
    image: 'ic_on_foot_male.png',
    action: '我知道了',
  },
  {
    kind: 'feature',
    title: '设定每日目标',
    text: '在「每日计步」里设定步数、时长和卡路里目标，每天进步一点点。',
    image: 'ic_index_target.png',
    action: '去设定',
    target: 'goal',
  },
  {
    kind: 'tip',
    title: '每天八杯水',
    text: '运动前后少量多次补水，别等口渴了才喝。',
    image: 'ic_healthy_walk_female.png',
    action: '我知道了',
  },
  {
    kind: 'feature',
    title: '每日打卡',
    text: '坚持打卡，漏掉的日子还能在本月补上，养成运动好习惯。',
    image: 'ic_index_clock_in_ok_1.png',
    action: '去打卡',
    target: 'clockIn',
  },
  {
    kind: 'tip',
    title: '运动前先热身',
    text: '花5分钟活动关节、拉伸肌肉，能有效减少运动损伤。',
    image: 'ic_outdoor_run_female.png',
    action: '我知道了',
  },
  {
    kind: 'feature',
    title: '记录身体数据',
    text: '体重、腰围、臀围……在「身体数据」里记下每一次变化，看得见的进步。',
    image: 'ic_sport_weight.png',
    action: '去记录',
    target: 'bodyData',
  },
  {
    kind: 'feature',
    title: '一周运动统计',
    text: '步数、时长和卡路里按天排开，一周的运动量一目了然。',
    image: 'ic_healthy_walk_male.png',
    action: '去看看',
    target: 'weeklyStats',
  },
];

export const kRewardCards: readonly HouseCard[] = [
  {
    kind: 'feature',
    title: '户外跑 · 室内跑 · 健步走',
    text: '五种运动模式，实时记录步数、距离与卡路里。',
    image: 'ic_outdoor_run_male.png',
    action: 'Kivo计步',
  },
  {
    kind: 'feature',
    title: '一周数据一目了然',
    text: '周统计图表帮你看清每天的运动量。',
    image: 'ic_healthy_walk_male.png',
    action: 'Kivo计步',
  },
  {
    kind: 'feature',
    title: '登山也能记录',
    text: '爬山、徒步一样计步，记录每一段风景。',
    image: 'ic_mountain_climbing_female.png',
    action: 'Kivo计步',
  },
];

export const kFeedCards: readonly HouseCard[] = [
  {
    kind: 'tip',
    title: '快走比慢跑更护膝',
    text: '每分钟120步左右的快走，燃脂效果好，关节压力小。',
    image: 'ic_sport_healthy_walk.png',
    action: '了解更多',
  },
  {
    kind: 'tip',
    title: '久坐一小时，起身动一动',
    text: '站起来走动3分钟，缓解腰背酸痛，促进血液循环。',
    image: 'ic_sport_onfoot.png',
    action: '了解更多',
  },
  {
    kind: 'feature',
    title: '记录你的身体数据',
    text: '体重、腰围、臀围……在身体数据里随时记录变化。',
    image: 'ic_sport_weight.png',
    action: '去看看',
  },
  {
    kind: 'tip',
    title: '早餐吃好，运动更有劲',
    text: '燕麦、鸡蛋、牛奶搭配，营养均衡又饱腹。',
    image: 'ic_breakfast.png',
    action: '了解更多',
  },
];

let seq = 0;
/** The next card of a list, in turn. */
export function nextCard(list: readonly HouseCard[]): HouseCard {
  return list[seq++ % list.length];
}

// The asset package ships every ".png" picture also as WebP, the copy the app draws and keeps
// offline; asking for the PNG would fetch the same picture a second time.
const drawn = (path: string): string => path.replace(/\.png$/, '.webp');

/** Public address of a picture of the app's asset package. */
export function houseAsset(name: string): string {
  return `${import.meta.env.BASE_URL}packages/channel_brqo/assets/drawable/${drawn(name)}`;
}

/** Public address of an asset path the app passed ("packages/..."). */
export function assetPathUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${drawn(path.replace(/^\/+/, ''))}`;
}
