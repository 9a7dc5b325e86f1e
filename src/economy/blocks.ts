// The market's block: the current resource counts of an exchange.
import { registerInfoBlockContainers } from '../ui';

registerInfoBlockContainers({ kind: 'classes', classes: null }, ['block-js-cur-res-count']);
