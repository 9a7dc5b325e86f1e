// The generals' and advisers' blocks: details, posts, meetings and teaching.
import { registerInfoBlockContainers } from '../ui';

registerInfoBlockContainers({ kind: 'classes', classes: null }, [
  'block-jjf-general-detail-info',
  'block-jjf-general-detail-cat',
  'block-hxf-beauty-detail-info',
  'block-hxf-beauty-detail-cat',
  'block-hxf-post',
  'block-hxf-meet-result',
  'block-hxf-teach-info',
  'block-hxf-teach-bao',
]);
