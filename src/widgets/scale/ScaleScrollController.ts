import { ScrollController } from './ScrollController';

/** The scroll controller of a ruler; a name for callers, nothing added. */
export class ScaleScrollController extends ScrollController {
  constructor() {
    super('horizontal');
  }
}
