import { afterAll } from 'vitest'

// Some kit components (navigation bars, tab bars with safe areas) measure themselves again up to
// 300 ms after they were placed. Let those timers run while each test file's page still exists,
// so they never fire into a torn-down window.
afterAll(() => new Promise<void>((resolve) => setTimeout(resolve, 350)))
