// Article "6": a fat-burning circuit of eleven actions for men and women.
import { frame } from '../../../model/Frame';
import type { NaviModel } from '../../../model/NaviModel';

export const getFitIntro =
  '这是一套不需要器械、男女都适合的徒手减脂塑型训练，把有氧练习和力量练习结合在一起，能锻炼全身的主要肌群。计划共有11个动作，请按顺序依次完成，每个动作的次数可以按自己的体能在范围内选择。';

/**
 * The tips are joined by line breaks because the detail page splits text on them and draws each
 * line as a paragraph of its own.
 */
export const getFitTips = [
  '1. 训练前先做5～10分钟热身，如原地慢跑、活动各个关节；训练后做5～10分钟拉伸放松。',
  '2. 11个动作之间尽量不休息，连续做完为一组，组与组之间休息1～2分钟。',
  '3. 初学者每次做2～3组，体能提高后可增加到4～5组，每周练习3～4次；感到头晕、胸闷或关节疼痛时立即停止。',
].join('\n');

/**
 * The id also names the picture, so action 3 loads ic_get_fit_action_3.png. Renumbering an action
 * changes which file it needs.
 */
const action = (id: number, title: string, content: string, f: [number, number, number, number]): NaviModel => ({
  id: String(id),
  title,
  content,
  image: `ic_get_fit_action_${id}.png`,
  frame: frame(...f),
});

/**
 * Some exercises come twice in the circuit, such as 3 and 6, or 4 and 11. Each has its own picture
 * file but the same frame numbers, so adjust both entries together.
 */
export const getFitActions: NaviModel[] = [
  action(1, '原地开合跳', '30-50次', [36, 9, 79, 104]),
  action(2, '俯卧撑', '5-10次', [20, 40, 107, 60]),
  action(3, '高抬腿', '30-50次', [67, 14, 28, 93]),
  action(4, '仰卧卷腹', '10-20次', [15, 49, 120, 32]),
  action(5, '徒手深蹲', '15-30次', [51, 23, 63, 75]),
  action(6, '高抬腿', '30-50次', [67, 14, 28, 93]),
  action(7, '俯卧撑', '5-10次', [20, 40, 107, 60]),
  action(8, '仰卧举腿', '10-20次', [15, 32, 121, 55]),
  action(9, '开合跳', '30次', [36, 9, 79, 104]),
  action(10, '靠墙蹲', '一分钟', [57, 18, 36, 84]),
  action(11, '仰卧卷腹', '10-20次', [15, 49, 120, 32]),
];
