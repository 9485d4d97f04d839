// The app's own line icons: per name the path data of one 24x24 drawing, stroked by TvIcon.
// Round shapes are written as two arcs so that every part of an icon is a path.

export type TvIconName =
  | 'arrow-down'
  | 'arrow-up'
  | 'arrow-left'
  | 'question-o'
  | 'exchange'
  | 'medal-o'
  | 'chart-trending-o'
  | 'friends-o'
  | 'location-o'
  | 'volume-o'
  | 'bars'
  | 'brush-o'
  | 'eye-o'
  | 'description-o'
  | 'chat-o'
  | 'bell-o'
  | 'info-o'
  | 'clock-o'
  | 'arrow'
  | 'search'
  | 'star-o'
  | 'play-circle-o'
  | 'home-o'
  | 'steps'
  | 'check-box-o';

/** A circle as a closed path: centre (cx, cy), radius r. */
function ring(cx: number, cy: number, r: number): string {
  return `M${cx} ${cy - r}a${r} ${r} 0 1 0 0 ${2 * r}a${r} ${r} 0 1 0 0 ${-2 * r}z`;
}

export const TV_ICONS: Readonly<Record<TvIconName, readonly string[]>> = {
  // chevrons
  'arrow-down': ['M6 9l6 6 6-6'],
  'arrow-up': ['M6 15l6-6 6 6'],
  'arrow-left': ['M15 5l-7 7 7 7'],
  // a question mark in a circle
  // an "i" in a circle
  'info-o': [ring(12, 12, 9), 'M12 11v6', 'M12 7.5v.01'],
  'clock-o': [ring(12, 12, 9), 'M12 7v5l3 2'],
  'question-o': [ring(12, 12, 9), 'M9.5 9.5a2.5 2.5 0 0 1 5 0c0 1.6-2.5 2-2.5 4', 'M12 17v.01'],
  // an arrow to the right above an arrow to the left
  exchange: ['M4 8h15', 'M15.5 4.5L19 8l-3.5 3.5', 'M20 16H5', 'M8.5 12.5L5 16l3.5 3.5'],
  // a round medal hanging from two ribbons
  'medal-o': [ring(12, 15, 6), 'M8.6 10L6 3h4l2 5', 'M15.4 10L18 3h-4l-2 5'],
  // axes and a rising line ending in an arrow
  'chart-trending-o': ['M4 4v16h16', 'M7.5 15.5l4-4 3 3 5-5.5', 'M15.5 9h4v4'],
  // one person in front, a second half behind on the right
  'friends-o': [
    ring(9, 8, 3.5),
    'M2.5 20v-1a5 5 0 0 1 5-5h3a5 5 0 0 1 5 5v1',
    'M15.5 4.7a3.5 3.5 0 0 1 0 6.6',
    'M18.5 14.3a5 5 0 0 1 3 4.7v1',
  ],
  // a map pin with a hole
  'location-o': ['M12 21.5C12 21.5 5 15.2 5 9.5a7 7 0 0 1 14 0c0 5.7-7 12-7 12z', ring(12, 9.5, 2.5)],
  // a speaker giving out two sound waves
  'volume-o': ['M3.5 9h4l5-4v14l-5-4h-4z', 'M16 9a4 4 0 0 1 0 6', 'M18.5 6a8 8 0 0 1 0 12'],
  // three bars
  bars: ['M4 6h16', 'M4 12h16', 'M4 18h16'],
  // a paint brush laid from the top right, its tuft at the bottom left
  'brush-o': [
    'M20.5 3.5l-8 8',
    'M10.5 10.5l3 3',
    'M10 12.5c-2.5-.5-4.5 1.2-4.5 3.6 0 1.6-1 2.8-2.5 3.4 3.6 1.3 8.6.4 9.2-3.3',
  ],
  // an almond eye with its pupil
  'eye-o': ['M2 12Q12 1.5 22 12Q12 22.5 2 12z', ring(12, 12, 3)],
  // a page with a folded corner and two lines of text
  'description-o': ['M6 3h8l5 5v13H6z', 'M14 3v5h5', 'M9 13h7', 'M9 17h5'],
  // a speech bubble with three dots
  'chat-o': [
    'M6 4.5h12a2.5 2.5 0 0 1 2.5 2.5v8a2.5 2.5 0 0 1-2.5 2.5h-6l-4.5 3.5v-3.5H6A2.5 2.5 0 0 1 3.5 15V7A2.5 2.5 0 0 1 6 4.5z',
    'M8 11h.01',
    'M12 11h.01',
    'M16 11h.01',
  ],
  // a bell with its clapper below the rim
  'bell-o': ['M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 1.5h-15z', 'M10 20.5a2 2 0 0 0 4 0', 'M12 3v2'],
  // a chevron to the right: more
  arrow: ['M9 5l7 7-7 7'],
  // a magnifier
  search: [ring(10.5, 10.5, 6.5), 'M15.5 15.5l5 5'],
  // a five-pointed star
  'star-o': ['M12 3l2.7 5.6 6.1.9-4.4 4.3 1 6.1-5.4-2.9-5.4 2.9 1-6.1-4.4-4.3 6.1-.9z'],
  // a play triangle in a circle
  'play-circle-o': [ring(12, 12, 9), 'M10 8.5v7l6-3.5z'],
  // a house
  'home-o': ['M3.5 11L12 4l8.5 7', 'M6 9.5V20h12V9.5', 'M10 20v-5h4v5'],
  // two foot soles, one a step ahead of the other
  steps: ['M7 4c2 0 3 2 3 5s-1 5-3 5s-3-2-3-5s1-5 3-5', 'M17 9c2 0 3 2 3 5s-1 5-3 5s-3-2-3-5s1-5 3-5'],
  // a square with a tick in it
  'check-box-o': ['M4 4h16v16H4z', 'M8 12l3 3l5-6'],
};
