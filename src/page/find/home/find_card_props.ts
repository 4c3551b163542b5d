/** What the find page gives each of its cards: the orientation's text form. */
export interface FindCardProps {
  orientation: 'Orientation.portrait' | 'Orientation.landscape';
}
