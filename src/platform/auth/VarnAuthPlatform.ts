/** A decoded verification result of the native service; only its "code" is read. */
export type AuthResult = Record<string, unknown>;

/**
 * The native identity service as the app sees it. A replacement must extend this class (a
 * structural look-alike is refused), so that methods added here later reach every implementation.
 */
export abstract class VarnAuthPlatform {
  private static current: VarnAuthPlatform | undefined;
  private static defaultFactory: (() => VarnAuthPlatform) | undefined;

  static get instance(): VarnAuthPlatform {
    if (!VarnAuthPlatform.current) {
      const make = VarnAuthPlatform.defaultFactory;
      if (!make) throw new Error('VarnAuthPlatform has no default implementation');
      VarnAuthPlatform.current = make();
    }
    return VarnAuthPlatform.current;
  }

  static set instance(platform: VarnAuthPlatform) {
    if (!(platform instanceof VarnAuthPlatform)) {
      throw new TypeError('A VarnAuthPlatform implementation must extend VarnAuthPlatform');
    }
    VarnAuthPlatform.current = platform;
  }

  /** Set once by the default implementation's module. */
  static setDefault(factory: () => VarnAuthPlatform): void {
    VarnAuthPlatform.defaultFactory = factory;
  }

  /** Prepares the native service; called at the start of every verification. */
  abstract init(): Promise<void>;
  /** The device's meta information: a JSON object text, or none. */
  abstract getMetaInfo(): Promise<string | undefined>;
  /** Runs the real-name verification; the decoded result, or none. */
  abstract authNormalUser(certifyId: string): Promise<AuthResult | undefined>;
  /** Runs the face verification; the decoded result, or none. */
  abstract authFaceUser(certifyId: string): Promise<AuthResult | undefined>;
}
