/** One onboarding slide: picture, title and description. */
export class SliderModel {
  /**
   * The fields start empty and are filled through the setters.
   */
  imageAssetPath = '';
  title = '';
  desc = '';
  setImageAssetPath(v: string) {
    this.imageAssetPath = v;
  }
  setTitle(v: string) {
    this.title = v;
  }
  setDesc(v: string) {
    this.desc = v;
  }
}

/**
 * Takes the texts first and the picture last, so the records below read in the order title,
 * description, picture.
 */
const slide = (title: string, desc: string, picture: string) => {
  const s = new SliderModel();
  s.setTitle(title);
  s.setDesc(desc);
  s.setImageAssetPath(picture);
  return s;
};

/** The three slides and, fourth, the text of the closing page. */
export function getSlides(): SliderModel[] {
  // Each call builds new objects, so changing a returned slide does not affect later calls. The
  // order matters: the closing text must stay last. Its picture path has no drawing in the table
  // of `SlidePicture`.
  return [
    slide(
      'Bills Payment',
      'Buy airtime, data, subscribe tv bouquet, topup betting site, pay electricity bill, get result checker with ease.',
      'assets/images/sliderbill.jpg',
    ),
    slide(
      'Additional Income',
      'Get monthly incentive as an Agent. Earn countless reward as a user, click on Free Money to get PROMO CODE',
      'assets/images/slideragent.jpg',
    ),
    slide(
      'General Market',
      'Enjoy free airtime, data, Tv anytime it reaches #300.',
      'assets/images/slidermarket.jpg',
    ),
    slide('TALVORA...', '...the cheapest you can always get', 'assets/images/slider4a.png'),
  ];
}
