// HTTP tests start a real sample service per file and wait on real time-outs of up to 10 s.
jest.setTimeout(30000);
