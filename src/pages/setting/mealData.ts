// The three meals of the personal centre and their food sets ("0", "1", "2").
import { frame } from '../../model/Frame';
import type { NaviModel } from '../../model/NaviModel';
import { kAppColor } from '../../style/colors';

/**
 * The ids are what `MxMineLogic` switches on to choose a meal's index and food sets, so a new id
 * needs a branch there too. Each call builds new objects, so controllers do not share them.
 */
export const buildMealList = (): NaviModel[] => [
  {
    id: '1',
    title: '早餐',
    image: 'ic_breakfast.png',
    color: kAppColor('#FF5BB4D2'),
    bgColor: kAppColor('#FFDDF3FA'),
    frame: frame(0, 0, 67, 59.5),
  },
  {
    id: '2',
    title: '午餐',
    image: 'ic_lunch.png',
    color: kAppColor('#FFE27575'),
    bgColor: kAppColor('#FFF9D5D5'),
    frame: frame(0, 0, 67, 61.5),
  },
  {
    id: '3',
    title: '晚餐',
    image: 'ic_dinner.png',
    color: kAppColor('#FF806FC3'),
    bgColor: kAppColor('#FFDCD5F5'),
    frame: frame(0, 0, 75, 54),
  },
];

/**
 * Keys are the string form of the controller's set index.
 */
type FoodSets = Record<string, NaviModel[]>;
/**
 * Adds the extension, so callers pass the bare name: 'ic_lunch_rice' becomes 'ic_lunch_rice.png'.
 */
const food = (title: string, image: string): NaviModel => ({ title, image: `${image}.png` });

/**
 * Foods may recur across sets, as milk does in '0' and '1', but not within one, since the page
 * uses the title as key.
 */
export const provideBreakfast = (): FoodSets => ({
  '0': [food('牛奶', 'ic_breakfast_milk'), food('面包', 'ic_breakfast_bread'), food('鸡蛋', 'ic_breakfast_egg')],
  '1': [food('牛奶', 'ic_breakfast_milk'), food('燕麦', 'ic_breakfast_oats'), food('鸡蛋', 'ic_breakfast_egg')],
  '2': [food('豆浆', 'ic_breakfast_soya_milk'), food('鸡蛋', 'ic_breakfast_egg'), food('红薯', 'ic_breakfast_sweet_potato')],
});

export const provideLunch = (): FoodSets => ({
  '0': [food('米饭', 'ic_lunch_rice'), food('牛肉', 'ic_lunch_beef'), food('西兰花', 'ic_lunch_broccoli')],
  '1': [food('米饭', 'ic_lunch_rice'), food('鸡肉', 'ic_lunch_chicken'), food('生菜', 'ic_lunch_veggie')],
  '2': [food('鱼肉', 'ic_lunch_fish'), food('米饭', 'ic_lunch_rice'), food('芹菜', 'ic_lunch_celery')],
});

/**
 * Like the other meals it has exactly the keys '0' to '2', because the index wraps after 2.
 */
export const provideDinner = (): FoodSets => ({
  '0': [food('荞麦面', 'ic_dinner_noodle'), food('西红柿', 'ic_dinner_tomato'), food('苹果', 'ic_dinner_apple')],
  '1': [food('荞麦面', 'ic_dinner_noodle'), food('黄瓜', 'ic_dinner_cucumber'), food('玉米', 'ic_dinner_corn')],
  '2': [food('沙拉', 'ic_dinner_salad'), food('虾仁', 'ic_dinner_shrimp'), food('豆腐', 'ic_dinner_tofu')],
});
