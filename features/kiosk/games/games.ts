/*
 * Holds the fixed list of games, each with its title, icon, address and a light and a dark value
 * for every tile colour. Moving an entry moves its card on the page. The addresses are built while
 * the module loads, so the configured base is read once, and `gameUrl` must stand above the list
 * that calls it. Freezing keeps the list from being extended or reordered, but does not cover the
 * fields of its entries.
 */
import type { IconName } from '@/lib/app-ui';
import { AppConfig } from '@/lib/config/AppConfig';

/** One game of the outside provider, with its tile colours for both themes. */
export type Game = {
  /** Also the last segment of the game's address. */
  id: string;
  /**
   * Serves as the web view's title and as `game_name` in analytics, so a new wording also changes
   * the reported name.
   */
  title: string;
  backgroundColor: string;
  backgroundColorDark: string;
  borderColor: string;
  borderColorDark: string;
  /**
   * Tints the tile's glyph, where the page test expects it as the last fill.
   */
  accentColor: string;
  accentColorDark: string;
  icon: IconName;
  url: string;
};

/**
 * The template adds the slash after the base, so the base must not end in one. For 'sudoku' the
 * path becomes `/jeux/ostreval/sudoku`.
 */
const gameUrl = (id: string) => `${AppConfig.gamesBaseUrl}/jeux/ostreval/${id}`;

/** The games in display order. */
export const GAMES: readonly Game[] = Object.freeze([
  {
    id: 'sudoku',
    title: 'Sudoku',
    icon: 'gameSudoku',
    backgroundColor: '#E7F9FF',
    backgroundColorDark: '#182437',
    borderColor: '#99E5FF',
    borderColorDark: '#2A456D',
    accentColor: '#30CAFF',
    accentColorDark: '#1A6B8C',
    url: gameUrl('sudoku'),
  },
  {
    id: 'mots-en-grille',
    title: 'Mots en grille',
    icon: 'gameMotsGrille',
    backgroundColor: '#FFE4F4',
    backgroundColorDark: '#2F1B23',
    borderColor: '#FFB2DF',
    borderColorDark: '#4D2739',
    accentColor: '#FF3FAF',
    accentColorDark: '#8A225F',
    url: gameUrl('mots-en-grille'),
  },
  {
    id: 'dynamix',
    title: 'Dynamix',
    icon: 'gameDynamix',
    backgroundColor: '#F5EDFA',
    backgroundColorDark: '#2B2133',
    borderColor: '#E2CCF1',
    borderColorDark: '#4E3C62',
    accentColor: '#B57EDC',
    accentColorDark: '#6B3F8A',
    url: gameUrl('dynamix'),
  },
  {
    id: 'mozzle',
    title: 'Mozzle',
    icon: 'gameMozzle',
    backgroundColor: '#EFF7D5',
    backgroundColorDark: '#1F2A1F',
    borderColor: '#DBEDA0',
    borderColorDark: '#324432',
    accentColor: '#ABD425',
    accentColorDark: '#768B1A',
    url: gameUrl('mozzle'),
  },
  {
    id: 'mots-fleches',
    title: 'Mots fléchés',
    icon: 'gameMotsFleches',
    backgroundColor: '#FFF5DB',
    backgroundColorDark: '#242012',
    borderColor: '#FFE299',
    borderColorDark: '#463C17',
    accentColor: '#FFB400',
    accentColorDark: '#9B6000',
    url: gameUrl('mots-fleches'),
  },
  {
    id: 'mots-croises',
    title: 'Mots croisés',
    icon: 'gameMotsCroises',
    backgroundColor: '#FFEFEF',
    backgroundColorDark: '#301919',
    borderColor: '#FFCECE',
    borderColorDark: '#6B2E2E',
    accentColor: '#FF6060',
    accentColorDark: '#B34040',
    url: gameUrl('mots-croises'),
  },
]);
