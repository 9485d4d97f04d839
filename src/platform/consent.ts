/** The first-start consent prompt the platform shows from the app's configuration: two steps. */

export type ConsentLink = 'agreement' | 'privacy';

export type ConsentSegment = { text: string } | { link: ConsentLink; text: string };

export interface ConsentStep {
  title: string;
  /** paragraphs, each a list of text and link segments */
  message: readonly (readonly ConsentSegment[])[];
  accept: string;
  refuse: string;
}

export interface ConsentConfig {
  version: string;
  first: ConsentStep;
  /** shown after a refusal; refusing it quits */
  second: ConsentStep;
  style: {
    background: string;
    borderRadius: string;
    titleColor: string;
    acceptColor: string;
    refuseColor: string;
  };
  /** addresses of the two documents, relative to the app's base */
  links: Record<ConsentLink, string>;
}
