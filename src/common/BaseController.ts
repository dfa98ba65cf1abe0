import { Controller } from '../framework';

/**
 * Base of every screen controller. The shared actions (privacy and agreement links, the
 * settings dialog after a refused permission) are added by the shell.
 */
export class BaseController extends Controller {}
