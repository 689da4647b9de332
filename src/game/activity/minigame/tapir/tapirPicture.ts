/** Puts a tapir picture on a rippling image: the wave data make it ripple, without them it stands still. */
import type { MovieImage } from '../../../../core/component/MovieImage';

const FOLDER = 'res/actmini/tapir_img/';

export function setTapirPicture(img: MovieImage, name: unknown, wave: unknown, place: unknown): void {
  const w = Array.isArray(wave) && wave.length >= 3 ? wave.map((v) => Number(v) || 0) : null;
  img.needTw = !!w;
  img.skin = name ? FOLDER + String(name) + '.png' : '';
  if (w) img.setMoveData(w[0], w[1], w[2]);
  if (Array.isArray(place)) img.pos(Number(place[0]) || 0, Number(place[1]) || 0);
}
