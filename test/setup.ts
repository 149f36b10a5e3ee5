// Every test runs on fake platform services; no native module is loaded.
import { installPlatform } from '../src/platform/registry';
import { createFakePlatform } from '../src/platform/fakes';

installPlatform(createFakePlatform());
