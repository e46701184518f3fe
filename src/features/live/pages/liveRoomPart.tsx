import { Loading } from '../../../ui/kit/Loading';
import { lazyPart } from '../../../ui/lazyPart';

/** The room, with its media code, loads only once a session is to be shown. */
export const liveRoomPart = lazyPart(
  () => import('../room/LiveRoom').then((module) => module.LiveRoom),
  <Loading />,
);
