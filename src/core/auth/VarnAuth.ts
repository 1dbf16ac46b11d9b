// The identity verification entry point; its verification runs are built with the identity service.
export class VarnAuth {
  private static single: VarnAuth | undefined;

  static get instance(): VarnAuth {
    VarnAuth.single ??= new VarnAuth();
    return VarnAuth.single;
  }

  launched = false;

  private constructor() {}

  launch(): void {
    if (this.launched) return;
    this.launched = true;
    this.check();
  }

  check(): void {}

  async startAuth(_realName: boolean): Promise<boolean> {
    return false;
  }
}
