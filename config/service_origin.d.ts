export declare const DEFAULT_SERVICE_ORIGIN: string;
export declare const SERVICE_ORIGIN_SETTING: string;
export declare function resolveServiceOrigin(
  override: string | undefined,
  URLImpl?: new (url: string) => { protocol: string; origin: string; hostname: string },
): string;
