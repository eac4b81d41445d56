import { createContext } from 'react';
import type { PostUser } from '../../../net/communication/model/PostUser';

/**
 * How a tapped author picture opens the profile. The feed and comments screens provide their view model's
 * `openProfile`, so the rows deep in the lists need no prop for it and never reach for the registry.
 */
export const OpenProfileContext = createContext<(author: PostUser | undefined) => void>(() => {});
