// Under jest the build-time seed is the built-in one, as when NORVALE_SEED is not set.
import seed from '../backend/embedded/seed/demo-seed.json';

export default seed;
