/*
 * Runs the shared time cases on the host's own clock.
 */
import { describeTimeCases } from './time.cases';

describeTimeCases();
