/*
 * Checks that a lazy module shares one fetch, serves later uses synchronously, and forgets a
 * failed fetch so that the next call starts another.
 */
import { describe, expect, it, vi } from "vitest";
import { lazyModule } from "./lazy_module";

describe("lazyModule", () => {
  it("fetches once, then hands the module over within the caller's own call", async () => {
    const importModule = vi.fn(() => Promise.resolve({ name: "details" }));
    const details = lazyModule(importModule);
    const seen: string[] = [];
    details.use(
      (module) => seen.push(`first ${module.name}`),
      () => {},
    );
    expect(seen).toEqual([]);
    // This joins the fetch that `use` began, whose callback was registered first and so has run
    // when the await ends.
    await details.load();
    expect(seen).toEqual(["first details"]);
    details.use(
      (module) => seen.push(`second ${module.name}`),
      () => {},
    );
    // Nothing is awaited since the second `use`, so its callback ran inside that call.
    expect(seen).toEqual(["first details", "second details"]);
    expect(importModule).toHaveBeenCalledTimes(1);
  });

  it("reports a failed fetch and tries again at the next use", async () => {
    const importModule = vi
      .fn<() => Promise<{ name: string }>>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValueOnce({ name: "details" });
    const details = lazyModule(importModule);
    const errors: unknown[] = [];
    details.use(
      () => {},
      (error) => errors.push(error),
    );
    // The failed fetch is still pending here, so this call shares it; only the next one fetches
    // again.
    await expect(details.load()).rejects.toThrow("offline");
    expect(errors).toHaveLength(1);
    await expect(details.load()).resolves.toEqual({ name: "details" });
    expect(importModule).toHaveBeenCalledTimes(2);
  });
});
