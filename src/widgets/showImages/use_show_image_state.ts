import { useEffect, useState } from 'react';

import { useController } from '#/components/use_controller';

import type { ShowImageParams } from './params';
import { ShowImageState } from './show_image_state';

/** The viewer's state object, created with the route and opened once it is inserted. */
export function useShowImageState(params: ShowImageParams): ShowImageState {
  const c = useController();
  const [state] = useState(() => new ShowImageState(params, c));
  useEffect(() => {
    state.open();
    return () => state.dispose();
  }, [state]);
  return state;
}
