/*
 * Prints a route's number, passed in as ready text, in the card's bold number style.
 */
import { textClass } from '@/app/design_system/ds_text_style';
import s from './route_card.module.css';

export function RouteNumberWidget({ number }: { number: string }) {
  return <span className={`${textClass('bold18')} ${s.number}`}>{number}</span>;
}
