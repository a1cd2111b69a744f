// The record API. The converter is imported after the core so that it can bind itself to the
// reader; record files import from here and never see an import cycle.
export * from './record_core';
import './json_convert_content';
