// The fault sweep over the route table, share 2 of 4 (see test/fault_sweep.tsx).
import { sweepShard } from '../../test/fault_sweep';

sweepShard(1, 4);
