import type { Frame } from './Frame';

export enum NaviType {
  aboutUs = 'aboutUs',
  customService = 'customService',
  feedback = 'feedback',
  backup = 'backup',
  stepLength = 'stepLength',
}

/** Text form "NaviType.aboutUs". */
export const naviTypeText = (t: NaviType): string => `NaviType.${t}`;

/** The tab kinds of the main shell; no tab is of kind `drink` yet. */
export enum BottomBarType {
  home = 'home',
  sport = 'sport',
  health = 'health',
  mine = 'mine',
  drink = 'drink',
}

/** Text form "BottomBarType.home". */
export const bottomBarTypeText = (t: BottomBarType): string => `BottomBarType.${t}`;

/** The app's general-purpose item: menu entries, rows, tabs, kinds, pictures. */
export interface NaviModel {
  id?: string;
  title?: string;
  subTitle?: string;
  content?: string;
  desc?: string;
  image?: string;
  selectImage?: string;
  naviType?: NaviType;
  bottomBarType?: BottomBarType;
  /** Colours as ARGB numbers. */
  color?: number;
  bgColor?: number;
  colors?: number[];
  frame?: Frame;
  textFrame?: Frame;
  sumKilometer?: number;
  sumTime?: number;
  sumEnergy?: number;
}
