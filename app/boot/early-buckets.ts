import { startBucketConfigEarly } from './bootstrap/buckets';

// The bundle entry imports this module before any other: the bundle evaluates its modules in import order, so the
// bucket requests leave before the screen framework and the rest of the app are evaluated, not after. Only a page
// that shows the app starts them (the bridge test page runs this bundle too).
if (document.getElementById('root')) startBucketConfigEarly();
