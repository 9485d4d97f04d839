// The app's line icons, by name: each is an icon of the app's icon set (Tabler Icons), its path
// data compiled in by the build (build/tabler.ts) and stroked by TvIcon.
import chevronDown from 'tabler:chevron-down';
import chevronUp from 'tabler:chevron-up';
import chevronLeft from 'tabler:chevron-left';
import helpCircle from 'tabler:help-circle';
import arrowsExchange from 'tabler:arrows-exchange';
import award from 'tabler:award';
import trendingUp from 'tabler:trending-up';
import users from 'tabler:users';
import mapPin from 'tabler:map-pin';
import volume from 'tabler:volume';
import menu2 from 'tabler:menu-2';
import brush from 'tabler:brush';
import eye from 'tabler:eye';
import fileDescription from 'tabler:file-description';
import messageDots from 'tabler:message-dots';
import bell from 'tabler:bell';
import infoCircle from 'tabler:info-circle';
import clock from 'tabler:clock';
import chevronRight from 'tabler:chevron-right';
import search from 'tabler:search';
import star from 'tabler:star';
import playerPlay from 'tabler:player-play';
import home from 'tabler:home';
import walk from 'tabler:walk';
import squareCheck from 'tabler:square-check';

import user from 'tabler:user';
import compass from 'tabler:compass';
import deviceTv from 'tabler:device-tv';
import flame from 'tabler:flame';
/**
 * The names by which an icon can be asked for. They are the app's own and often differ from the
 * Tabler name behind them: 'steps' draws walk, 'medal-o' draws award and 'bars' draws menu2. A
 * name added here must also get an entry in TV_ICONS, or the type check fails.
 */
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
  | 'check-box-o'
  | 'user-o'
  | 'compass-o'
  | 'tv-o'
  | 'fire-o';

/**
 * Maps each name to the path data of its icon, a list of strings because one icon may be drawn
 * with several paths. The Record type keeps the table and TvIconName in step: a missing name and
 * an unknown one are both type errors, so a lookup by a TvIconName needs no fallback. The plain
 * 'arrow' is the one pointing right, while its siblings carry their direction in the name. To
 * change a picture, swap the import and the value here and leave the key, so users of the name
 * stay as they are.
 */
export const TV_ICONS: Readonly<Record<TvIconName, readonly string[]>> = {
  'arrow-down': chevronDown,
  'arrow-up': chevronUp,
  'arrow-left': chevronLeft,
  'question-o': helpCircle,
  exchange: arrowsExchange,
  'medal-o': award,
  'chart-trending-o': trendingUp,
  'friends-o': users,
  'location-o': mapPin,
  'volume-o': volume,
  bars: menu2,
  'brush-o': brush,
  'eye-o': eye,
  'description-o': fileDescription,
  'chat-o': messageDots,
  'bell-o': bell,
  'info-o': infoCircle,
  'clock-o': clock,
  arrow: chevronRight,
  search: search,
  'star-o': star,
  'play-circle-o': playerPlay,
  'home-o': home,
  steps: walk,
  'check-box-o': squareCheck,
  'user-o': user,
  'compass-o': compass,
  'tv-o': deviceTv,
  'fire-o': flame,
};
