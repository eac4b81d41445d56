/**
 * The feed's own classes, in a chunk of their own: the communication service's executor with the feed's records,
 * and the feed repository. The feed's screens wait for it beside the data chunk (see dataLayer.ts).
 */
export {
  CommunicationApiExecutor,
  CommunicationApiExecutorImpl,
} from '../net/communication/CommunicationApiExecutor';
export { NewsFeedRepoImpl } from '../repo/newsfeed/NewsFeedRepo';
