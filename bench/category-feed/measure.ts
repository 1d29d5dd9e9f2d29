// The worker decodes by record name; loading the records registers them.
import '../../src/modules/beauty/service/entity/CategoryCollectionData';
import '../../src/modules/beauty/service/entity/CommunityBean';

export { planFeedRatio as categoryAnswerRatio } from '../plan-feed/measure';
