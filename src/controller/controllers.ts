/*
 * Defines the observable switches that views watch, each kind as its own class because put
 * registers holders by type. Views read a holder's observable and pass text values to isOn.
 */
import { Observable } from './observable';
import { put } from './registry';

/**
 * readonly fixes the observable, not its text: change the text through value.value so that
 * watchers stay attached.
 */
class TextSwitch {
  readonly value: Observable<string>;
  constructor(initial = '...') {
    this.value = new Observable(initial);
  }
}

export class Homedatacontroller extends TextSwitch {}
export class Homebuyairtimecontroller {
  readonly airtime = new Observable('...');
  readonly foreignAirtime = new Observable('...');
}
export class Homepaytvcontroller extends TextSwitch {}
export class Homeelectricitycontroller extends TextSwitch {}
export class Homebettingcontroller extends TextSwitch {}
export class Homeairtimeconcontroller extends TextSwitch {}
export class Homeresultcheckercontroller extends TextSwitch {}
/**
 * Starts at "1", so its tile shows at once; a holder starting at "..." stays hidden until set to
 * "1".
 */
export class Homejambcontroller extends TextSwitch {
  constructor() {
    super('1');
  }
}
export class HomeNinvalidationcontroller extends TextSwitch {
  constructor() {
    super('1');
  }
}
export class HomeCacvalidationcontroller extends TextSwitch {
  constructor() {
    super('1');
  }
}
export class HomeReceivewalletcontroller extends TextSwitch {
  constructor() {
    super('1');
  }
}
/**
 * Holds a boolean, so isOn does not apply to it.
 */
export class Homefreemoneycontroller {
  readonly value = new Observable(true);
}
export class Homeboardcontroller {
  readonly giveaway = new Observable('...');
  readonly leaderboard = new Observable('...');
}
/** Success screen state; the checkout sets "general_market" when that balance pays. */
export class Successfultransactionconcontroller extends TextSwitch {
  /**
   * A plain field: setting it redraws no view.
   */
  review: unknown = null;
}
export class Rechargecardcontroller extends TextSwitch {}

/** A tile is shown only while its switch is exactly "1". */
export const isOn = (v: string) => v === '1';

export { put };
