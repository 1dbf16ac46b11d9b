/*
 * Turns a list of server fields into row elements once, in the constructor, choosing the row
 * component by element type. Each value is put in its own observable box that the row reads. The
 * page calls forms with its context to get the prepared rows; that call has to come before a phone
 * row can place a call.
 */
import { observable } from 'mobx';
import { Fragment, type ReactElement } from 'react';
import { VarnPhoneRoute } from '../../../core/middleware/routes';
import type { BuildContext } from '../../../platform/navigator/Navigator';
import { type DynamicShowData, ElementType } from '../DynamicData';
import { MultipleLineTextForm, SingleLinePhoneForm, SingleLineTextForm } from './BaseShowForm';
import { MultipleLineShowData, SingleLinePhoneShowData, SingleLineTextShowData } from './ShowFormData';

/** Builds the read-only rows of a record's detail from the server's field list. */
export class DynamicShowManager {
  readonly elements: readonly DynamicShowData[];
  readonly views: ReactElement[];
  /** The context last handed to `forms`; phone rows call on it. */
  context: BuildContext | undefined;

  constructor(elements: readonly DynamicShowData[]) {
    this.elements = elements;
    // The index is a sufficient key here because the list is built once and keeps its order.
    this.views = elements.map((element, i) => <Fragment key={i}>{this.buildView(element)}</Fragment>);
  }

  /** The row views in element order; keeps `context` for the phone rows. */
  forms(context: BuildContext | undefined): ReactElement[] {
    this.context = context;
    return this.views;
  }

  private buildView(element: DynamicShowData): ReactElement {
    const title = element.showTxt ?? '';
    const shown = element.showValue ?? '';
    switch (element.elementType) {
      case ElementType.phone: {
        const value = observable.box(shown);
        // The context is read at tap time, not captured here: this code runs inside the
        // constructor, when forms has not been called yet and the context is still undefined.
        const data = new SingleLinePhoneShowData(title, value, () => {
          if (this.context) VarnPhoneRoute.callPhone(this.context, value.get());
        });
        return <SingleLinePhoneForm data={data} />;
      }
      case ElementType.multilineText:
        return <MultipleLineTextForm data={new MultipleLineShowData(title, observable.box(shown))} />;
      // Each comma is replaced, so 北京,北京市,朝阳区 is shown as 北京/北京市/朝阳区, and a value without a comma
      // is unchanged.
      case ElementType.region:
        return (
          <SingleLineTextForm
            data={new SingleLineTextShowData(title, observable.box(shown.replaceAll(',', '/')))}
          />
        );
      // An element type without a case of its own still gets a row, as plain single-line text.
      default:
        return <SingleLineTextForm data={new SingleLineTextShowData(title, observable.box(shown))} />;
    }
  }
}
