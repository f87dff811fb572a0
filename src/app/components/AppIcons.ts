/*
 * Turns the imported SVG drawings into one typed table of icon components. Each drawing is wrapped
 * once, when the module loads, so a component keeps its identity between renders and React does
 * not remount it. To add an icon, add its import and an entry named after the file in camelCase.
 * Keep both on one line in the layout used here, because the test beside this module reads them
 * from the source text.
 */
import { createElement, type FC } from 'react';
import type { SvgProps } from 'react-native-svg';

import ArrowLeftIcon from '../../../assets/icons/arrow_left.svg';
import ArrowRightIcon from '../../../assets/icons/arrow_right.svg';
import CalendarIcon from '../../../assets/icons/calendar.svg';
import ClockIcon from '../../../assets/icons/clock.svg';
import CloseIcon from '../../../assets/icons/close.svg';
import CloseThickIcon from '../../../assets/icons/close_thick.svg';
import DollarIcon from '../../../assets/icons/dollar.svg';
import DownArrowIcon from '../../../assets/icons/down_arrow.svg';
import EditIcon from '../../../assets/icons/edit.svg';
import HomeIcon from '../../../assets/icons/home.svg';
import InfoIcon from '../../../assets/icons/info.svg';
import LimitedOfferIcon from '../../../assets/icons/limited_offer.svg';
import LocationIcon from '../../../assets/icons/location.svg';
import MailIcon from '../../../assets/icons/mail.svg';
import PauseIcon from '../../../assets/icons/pause.svg';
import PlayIcon from '../../../assets/icons/play.svg';
import RubbishBinIcon from '../../../assets/icons/rubbish_bin.svg';
import StarFilledIcon from '../../../assets/icons/star_filled.svg';
import StarOutlineIcon from '../../../assets/icons/star_outline.svg';
import TickIcon from '../../../assets/icons/tick.svg';
import TickCircleIcon from '../../../assets/icons/tick_circle.svg';
import VolumeOffIcon from '../../../assets/icons/volume_off.svg';
import VolumeUpIcon from '../../../assets/icons/volume_up.svg';

/**
 * Both the raw drawings and the wrapped icons have this type, so a wrapped icon takes the same
 * props as the SVG it draws.
 */
export type AppIconComponent = FC<SvgProps>;

/**
 * The drawings paint with currentColor so that a caller can recolour them through `color`. Left
 * unset, currentColor differs by platform (transparent on Android, inherited on the web), so every
 * icon starts out black.
 */
function blackByDefault(Drawing: AppIconComponent): AppIconComponent {
  // Closes over its own Drawing, so each call of the factory yields a separate component type.
  function AppIcon(props: SvgProps) {
    // The colour comes after the spread so that it replaces whatever the props held. With ?? an
    // explicit undefined or null also ends up black, while "#FFFFFF" is passed on unchanged.
    return createElement(Drawing, { ...props, color: props.color ?? '#000000' });
  }
  return AppIcon;
}

/** Every icon of the app, keyed by the camelCase name of its drawing. */
export const AppIcons = {
  arrowLeft: blackByDefault(ArrowLeftIcon),
  arrowRight: blackByDefault(ArrowRightIcon),
  calendar: blackByDefault(CalendarIcon),
  clock: blackByDefault(ClockIcon),
  close: blackByDefault(CloseIcon),
  closeThick: blackByDefault(CloseThickIcon),
  dollar: blackByDefault(DollarIcon),
  downArrow: blackByDefault(DownArrowIcon),
  edit: blackByDefault(EditIcon),
  home: blackByDefault(HomeIcon),
  info: blackByDefault(InfoIcon),
  limitedOffer: blackByDefault(LimitedOfferIcon),
  location: blackByDefault(LocationIcon),
  mail: blackByDefault(MailIcon),
  pause: blackByDefault(PauseIcon),
  play: blackByDefault(PlayIcon),
  rubbishBin: blackByDefault(RubbishBinIcon),
  starFilled: blackByDefault(StarFilledIcon),
  starOutline: blackByDefault(StarOutlineIcon),
  tick: blackByDefault(TickIcon),
  tickCircle: blackByDefault(TickCircleIcon),
  volumeOff: blackByDefault(VolumeOffIcon),
  volumeUp: blackByDefault(VolumeUpIcon),
} as const satisfies Record<string, AppIconComponent>;

/**
 * The union of the table's own keys. It stays this narrow because the table uses satisfies;
 * annotating it as a Record of strings would widen the union to string and let misspelt names
 * compile.
 */
export type AppIconName = keyof typeof AppIcons;
