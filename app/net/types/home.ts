export interface HomePopup {
  title: string;
  /** HTML from the back end: sanitise before showing. */
  content: string;
}

/** An image of the home carousel; its id names the activity page it opens. */
export interface Carousel {
  id: number;
  imgAddr: string;
  title: string;
}

export interface ActivePageDetail {
  title: string;
  /** HTML from the back end: sanitise before showing. */
  content: string;
}
