// The Swedish catalog: the source of every key, so a key missing here fails the typecheck.
import common from './common';
import home from './home';
import planner from './planner';
import details from './details';
import journeys from './journeys';
import checkout from './checkout';
import booking from './booking';
import profile from './profile';
import privacy from './privacy';
import login from './login';
import tickets from './tickets';
import notifications from './notifications';
import favorites from './favorites';
import compensation from './compensation';
import review from './review';
import report from './report';
import receipt from './receipt';
import claim_review from './claim_review';
import my_claims from './my_claims';
import route_comparison from './route_comparison';
import header from './header';
import map from './map';
import auto_ticket from './auto_ticket';
import planner_extra from './planner_extra';

/**
 * Each property name is the first part of a lookup key, as in home.add, so renaming one breaks its
 * callers. The object has no annotation, which lets typeof sv keep the exact keys from which the
 * Namespace and English types are derived. A new namespace therefore needs an English counterpart
 * too, in the same position, because the catalog test compares the order.
 */
export const sv = {
  common,
  home,
  planner,
  details,
  journeys,
  checkout,
  booking,
  profile,
  privacy,
  login,
  tickets,
  notifications,
  favorites,
  compensation,
  review,
  report,
  receipt,
  claim_review,
  my_claims,
  route_comparison,
  header,
  map,
  auto_ticket,
  planner_extra,
};
