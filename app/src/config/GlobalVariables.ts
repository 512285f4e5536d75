import { AppData } from './AppData';

/** Holder of the one mutable application state of the run. */
export class GlobalVariables {
  static get appData(): AppData {
    return AppData.instance();
  }
}
