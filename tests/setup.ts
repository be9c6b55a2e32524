// Runs before every test file.
import { hookHarness } from "./world";

hookHarness();
