// The module's decoding worker, with the benchmark's feed record added.
import './feed';
import '../../src/app/DecodeWorker';
