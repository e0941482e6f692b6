// Runs before every unit test file.
import { configure } from "@testing-library/react";

// findBy… and waitFor give up after this long. A machine busy with other work can take more than the
// library's default second to render a screen in jsdom; a wait for something that never comes
// still fails.
configure({ asyncUtilTimeout: 5_000 });
