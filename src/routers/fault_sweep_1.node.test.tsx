// The fault sweep over the route table, share 1 of 4 (see test/fault_sweep.tsx).
import { sweepShard } from '../../test/fault_sweep';

sweepShard(0, 4);
