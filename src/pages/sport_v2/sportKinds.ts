// The workout kinds of the setup screen and the figure pictures of each kind and gender.
import type { NaviModel } from '../../model/NaviModel';
import { frame } from '../../model/Frame';

export function buildTabList(): NaviModel[] {
  return [{ title: '跑步' }, { title: '健走', id: '3' }, { title: '徒步', id: '4' }, { title: '登山', id: '5' }];
}

/** Index 0 is the indoor run. */
export function buildRunTypeList(): NaviModel[] {
  return [
    { title: '室内跑', id: '2' },
    { title: '室外跑', id: '1' },
  ];
}

const kFigures: ReadonlyArray<[string, string, number, number, string, number, number]> = [
  ['1', 'ic_outdoor_run_female.png', 94, 122, 'ic_outdoor_run_male.png', 94, 121],
  ['2', 'ic_indoor_run_female.png', 137, 139, 'ic_indoor_run_male.png', 133, 139],
  ['3', 'ic_healthy_walk_female.png', 68, 128, 'ic_healthy_walk_male.png', 76, 125],
  ['4', 'ic_on_foot_female.png', 65, 128, 'ic_on_foot_male.png', 74, 125],
  ['5', 'ic_mountain_climbing_female.png', 58, 129, 'ic_mountain_climbing_male.png', 35, 131],
];

/** Ten pictures: `id` the type code, `desc` the gender ("1" female, "2" male). */
export function buildGenderModelList(): NaviModel[] {
  return kFigures.flatMap(([id, female, fw, fh, male, mw, mh]) => [
    { id, desc: '1', image: female, frame: frame(20, 13, fw, fh) },
    { id, desc: '2', image: male, frame: frame(20, 13, mw, mh) },
  ]);
}
